import type { Page } from '@playwright/test';

/**
 * Scans a code with a scanner gun into the focused field: a few milliseconds a key, then Enter. A field
 * with clear-on-edit that has been blurred since (a request overlay does that) is emptied by the first key.
 */
export async function gunScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}
