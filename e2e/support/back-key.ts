import type { Page } from '@playwright/test';

/** Presses the phone's back key: in the browser build it is the document's "backbutton" event. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
