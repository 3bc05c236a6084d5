import type { Browser, Page } from '@playwright/test';
import { phone } from './browser';
import { AFTER_EACH_FRAME } from './cold-start';

export interface MenuPageOpening {
  /** The menu item's name. */
  item: string;
  /** The title of the page header that appeared. */
  title: string;
  /** From the tap on the menu item to the first frame with the new page's header in the page (perhaps not yet shown). */
  headerInPageMs: number;
  /** From the tap to the first frame that shows the new header (the page's entry animation then runs on). */
  headerShownMs: number;
  /** Scripts the page still had to fetch between the tap and its header. */
  scriptsFetched: number;
}

/** What the page notes about one opening. */
interface Opening {
  tappedAt?: number;
  inPageAt?: number;
  shownAt?: number;
  title?: string;
  resourcesBefore: number;
}

declare global {
  interface Window {
    __opening?: Opening;
  }
}

/**
 * Starts the app as a new user would, waits until the first screen is idle, signs in and then
 * opens every item of the side menu in turn, on a slowed CPU.
 */
export async function measureMenuPages(
  browser: Browser,
  startUrl: string,
  account: { name: string; password: string },
  cpuSlowdown: number,
): Promise<MenuPageOpening[]> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(startUrl);
    await page.locator('ion-button').getByText('登 录', { exact: true }).waitFor();
    await untilIdle(page);

    await page.locator('ion-input[name="account"] input').fill(account.name);
    await page.locator('ion-input[name="password"] input').fill(account.password);
    await page.locator('ion-button').getByText('登 录', { exact: true }).click();
    await page.waitForURL(/\/home$/);
    const menu = page.locator('ion-menu');
    await menu.locator('ion-list.menu-section').first().waitFor({ state: 'attached' });
    await untilIdle(page);

    const items = await menu
      .locator('ion-list.menu-section ion-item')
      .evaluateAll((elements) => elements.map((element) => element.textContent!.trim()));
    const openings: MenuPageOpening[] = [];
    for (const item of items) openings.push(await openFromMenu(page, item));
    return openings;
  } finally {
    await context.close();
  }
}

async function openFromMenu(page: Page, item: string): Promise<MenuPageOpening> {
  const menu = page.locator('ion-menu');
  const opened = nextMenuEvent(page, 'ionDidOpen');
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await opened;

  await page.evaluate(watchForNewHeader);
  const closed = nextMenuEvent(page, 'ionDidClose');
  await menu.locator('ion-item').getByText(item, { exact: true }).click();
  await page.waitForFunction(() => window.__opening?.shownAt !== undefined, undefined, { timeout: 30_000 });
  const opening = (await page.evaluate(() => window.__opening))!;
  const scriptsFetched = await page.evaluate(
    ({ from, tappedAt, shownAt }) =>
      performance
        .getEntriesByType('resource')
        .slice(from)
        .filter((entry) => entry.startTime >= tappedAt && entry.startTime <= shownAt)
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length,
    { from: opening.resourcesBefore, tappedAt: opening.tappedAt!, shownAt: opening.shownAt! },
  );
  await closed;
  // The page transition ends after the drawer has closed.
  await page.waitForTimeout(500);
  await untilIdle(page);
  return {
    item,
    title: opening.title ?? '',
    headerInPageMs: opening.inPageAt! - opening.tappedAt!,
    headerShownMs: opening.shownAt! - opening.tappedAt!,
    scriptsFetched,
  };
}

/** Resolves when the drawer next fires this event. */
async function nextMenuEvent(page: Page, name: 'ionDidOpen' | 'ionDidClose'): Promise<void> {
  const flag = `__bench_${name}`;
  await page.evaluate(
    ({ name, flag }) => {
      const state = window as unknown as Record<string, boolean>;
      state[flag] = false;
      document.querySelector('ion-menu')!.addEventListener(name, () => (state[flag] = true), { once: true });
    },
    { name, flag },
  );
  return page
    .waitForFunction((flag) => (window as unknown as Record<string, boolean>)[flag], flag, { timeout: 30_000 })
    .then(() => undefined);
}

/** No network for 500 ms, then an idle period of the page's main thread. */
async function untilIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })));
}

/**
 * Marks the headers now in the page, then notes the time of the next tap and the first frame after
 * it that shows a header that was not there before (looked at right after each frame, as the start
 * watcher does). Kept as text for the same reason as the start watcher.
 */
const watchForNewHeader = `
  (() => {
    for (const header of document.querySelectorAll('ion-header')) header.dataset.benchSeen = '';
    const opening = (window.__opening = { resourcesBefore: performance.getEntriesByType('resource').length });
    ${AFTER_EACH_FRAME}
    const visible = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    document.addEventListener('click', (event) => {
      opening.tappedAt = event.timeStamp;
      afterEachFrame(() => {
        const titles = Array.from(document.querySelectorAll('ion-header:not([data-bench-seen]) ion-title'))
          .filter((candidate) => candidate.textContent.trim() !== '');
        if (titles.length > 0 && opening.inPageAt === undefined) opening.inPageAt = performance.now();
        const title = titles.find(visible);
        if (!title) return false;
        opening.shownAt = performance.now();
        opening.title = title.textContent.trim();
        return true;
      });
    }, { capture: true, once: true });
  })();
`;
