import { expect, type Locator, type Page } from '@playwright/test';
import type { AppStorage } from './app-storage';
import { qa } from './demo-accounts';
import type { ScrollingContent } from './page-content';
import { openSignedIn } from './signed-in';

export { pullToRefresh } from './page-content';

/** The report cards of the QC report list. */
export function reportCards(page: Page): Locator {
  return page.locator('app-store-qc ion-card.report');
}

/** The card of the report with that number. */
export function reportCard(page: Page, code: string): Locator {
  return reportCards(page).filter({ hasText: `初检报告编号：${code}` });
}

/**
 * Scrolls the list page to its end, where load-more fires. A list already at its end is first
 * scrolled up a little, as a finger does to try again.
 */
export async function scrollListToEnd(page: Page, options: { fromAbove?: boolean } = {}): Promise<void> {
  const content = page.locator('app-store-qc ion-content');
  if (options.fromAbove) {
    await content.evaluate(async (element: ScrollingContent) => element.scrollByPoint(0, -400, 0));
    await page.waitForTimeout(100);
  }
  await content.evaluate((element: ScrollingContent) => element.scrollToBottom(0));
}

/** Opens the list signed in as the QC inspector and taps the report's card. */
export async function openReport(page: Page, appStorage: AppStorage, code: string): Promise<void> {
  await openSignedIn(page, appStorage, '/store-qc', { user: qa });
  await reportCard(page, code).click();
  await expect(page).toHaveURL(/\/store-qc-detail$/);
}

/** The detail page's group of each report line, in order. */
export function lineGroups(page: Page): Locator {
  return page.locator('app-store-qc-detail ion-item-group.qc-line');
}

/** The read-only QA log block and the editable QC log block of one line. */
export function logBlocksOf(line: Locator) {
  const blocks = line.locator('app-log-block');
  const qa = blocks.nth(0);
  const qc = blocks.nth(1);
  return {
    qaText: qa.locator('textarea'),
    qaPictures: qa.locator('.thumbnail img'),
    qcText: qc.locator('textarea'),
    qcPictures: qc.locator('.thumbnail img'),
    qcRemoveButtons: qc.getByRole('button', { name: '删除图片' }),
    album: qc.getByRole('button', { name: '相册' }),
    camera: qc.getByRole('button', { name: '拍照' }),
  };
}

/** The decision row of one line: its shown check box, the verdict beside it, and the row itself. */
export function decisionOf(line: Locator) {
  const row = line.locator('ion-item.decision');
  return { row, box: row.getByRole('checkbox'), verdict: row.locator('.shown-decision span') };
}

export function saveButton(page: Page): Locator {
  return page.locator('app-store-qc-detail ion-button', { hasText: '添加QC日志' });
}

/** Goes back from the detail to the list, which keeps its cards, and opens the report again. */
export async function reopenReport(page: Page, code: string): Promise<void> {
  await page.locator('app-store-qc-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/store-qc$/);
  await reportCard(page, code).click();
  await expect(page).toHaveURL(/\/store-qc-detail$/);
}
