import type { Page } from '@playwright/test';

/**
 * Scans a code with a scanner gun into the focused field: a few milliseconds a key, then Enter. A scan
 * field takes the first key after a finished code as the start of a new one.
 */
export async function gunScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** A worker typing a code off a worn label: a key every 300 ms. */
export async function typeByHand(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 300 });
}

/** The two ways a code typed by hand ends: with Enter, or left to rest. */
export const handEndings: Array<{ ending: string; end: (page: Page) => Promise<void> }> = [
  { ending: 'ended with Enter', end: (page) => page.keyboard.press('Enter') },
  { ending: 'left to rest', end: async () => undefined },
];
