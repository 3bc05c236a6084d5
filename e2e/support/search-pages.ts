import { expect, type Locator, type Page } from '@playwright/test';
import type { DevBackend } from './backend';
import { settledContent, shownContent, type ScrollingContent } from './page-content';

export { pullToRefresh, shownContent } from './page-content';

export const CONTRACT_SEARCH = '/search/supplier/contract/mobile/page';
export const SAMPLE_SEARCH = '/search/samples/mobile/page';

/** The input of a search form row, by its label. */
export function searchInput(page: Page, label: string): Locator {
  return page.locator('ion-input', { hasText: label }).locator('input');
}

/** The button of a date row, by its label: the picked date as shown, or a calendar icon when unset. */
export function dateButton(page: Page, label: string): Locator {
  return page.locator('app-date-field', { hasText: label }).locator('button.date-button');
}

/**
 * Picks a day of the month the picker opens on (the month of "today": tests fix the clock). The
 * picker closes itself once a day is tapped.
 */
export async function pickDay(page: Page, label: string, day: number): Promise<void> {
  await dateButton(page, label).click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await picker.locator(`.calendar-month:nth-of-type(2) .calendar-day[data-day="${day}"]`).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** The result cards on screen, each as its lines of text. */
export async function cardLines(page: Page): Promise<string[][]> {
  return shownContent(page)
    .locator('ion-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        Array.from(card.querySelectorAll('ion-card-title, p')).map((line) => line.textContent!.trim()),
      ),
    );
}

export function resultCards(page: Page): Locator {
  return shownContent(page).locator('ion-card');
}

/** Scrolls to the end of the list, so that load-more fires; from a little above it if already there. */
export async function scrollToEnd(page: Page): Promise<void> {
  await (
    await settledContent(page)
  ).evaluate(async (element) => {
    const content = element as ScrollingContent;
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });
}

/** Scrolls to the end and waits until the list shows `rows` cards and the load-more has closed. */
export async function loadMore(page: Page, rows: number): Promise<void> {
  await scrollToEnd(page);
  await expect(resultCards(page)).toHaveCount(rows);
  await expect(shownContent(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
}

/** The bodies of the searches the backend received on `path`, oldest first. */
export async function searchBodies(backend: DevBackend, path: string): Promise<Array<Record<string, unknown>>> {
  const entries = (await backend.journal()).filter((entry) => entry.method === 'POST' && entry.url === path);
  return entries.map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

/** The sizes the searches on `path` asked for, oldest first. */
export async function searchSizes(backend: DevBackend, path: string): Promise<number[]> {
  return (await searchBodies(backend, path)).map((body) => body['size'] as number);
}
