import { expect, type Locator, type Page } from '@playwright/test';
import { pathOf, type DevBackend } from './backend';

/** The text field of a card row, by the row's label. */
export function cardField(card: Locator, label: string): Locator {
  return card.locator('ion-input').filter({ hasText: label }).locator('input');
}

/** The content of the page on screen (the side menu has one too). */
export function pageContent(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content');
}

/** Scrolls the page's list to its end, where load-more fires. */
export async function scrollToEnd(page: Page): Promise<void> {
  await pageContent(page).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Pulls the list down from its top, as a thumb does, and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await pageContent(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/** The query of each list request to `path` the backend received, in order ("1&10", "1&20" …). */
export async function listQueries(backend: DevBackend, path: string): Promise<string[]> {
  const entries = (await backend.journal()).filter((entry) => entry.method === 'GET' && pathOf(entry.url) === path);
  return entries.map((entry) => entry.url.slice(path.length + 1));
}

/** Waits until the list requests to `path` are exactly `queries`. */
export async function expectListQueries(backend: DevBackend, path: string, queries: string[]): Promise<void> {
  await expect.poll(() => listQueries(backend, path), { message: `the list requests to ${path}` }).toEqual(queries);
}
