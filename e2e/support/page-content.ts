import { expect, type Locator, type Page } from '@playwright/test';

/** What the tests use of an ion-content element. */
export interface ScrollingContent extends HTMLElement {
  scrollToBottom(durationMs: number): Promise<void>;
  scrollToTop(durationMs: number): Promise<void>;
  scrollByPoint(x: number, y: number, durationMs: number): Promise<void>;
}

/** The ion-content of the page on screen (the side menu has one too). */
export function shownContent(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content');
}

/**
 * The content of the page on screen once the page transition is over: while it runs, the page that
 * leaves is still shown beside the one that enters, and acting on "the" content would be ambiguous.
 */
export async function settledContent(page: Page): Promise<Locator> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return shownContent(page);
}

/** Scrolls the page's list to its end, where load-more fires. */
export async function scrollToEnd(page: Page): Promise<void> {
  await (await settledContent(page)).evaluate((content: ScrollingContent) => content.scrollToBottom(0));
}

/**
 * Pulls the list down with a finger past the distance that arms the refresher (60 px), but short of the
 * distance at which it starts by itself (120 px), and lets go: one refresh, however slowly the moves
 * arrive. A pull past that distance starts a refresh while the finger is still down, and another one if
 * that refresh is over before the finger stops moving.
 */
export async function pullToRefresh(page: Page, whilePulled?: () => Promise<void>): Promise<void> {
  const content = await settledContent(page);
  await content.evaluate((element: ScrollingContent) => element.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', top);
  for (let pulled = 10; pulled <= 100; pulled += 10) {
    await touch('touchMove', top + pulled);
    await page.waitForTimeout(16);
  }
  await whilePulled?.();
  await touch('touchEnd');
  await cdp.detach();
}
