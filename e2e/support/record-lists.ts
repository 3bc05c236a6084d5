import { expect, type Locator } from '@playwright/test';
import { pathOf, type DevBackend } from './backend';

export { pullToRefresh, scrollToEnd } from './page-content';

/** The text field of a card row, by the row's label. */
export function cardField(card: Locator, label: string): Locator {
  return card.locator('ion-input').filter({ hasText: label }).locator('input');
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
