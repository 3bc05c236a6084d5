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

/** How the bench reaches the side menu of one app, signed in, and which of its items it opens. */
export interface MenuApp {
  /** Starts the app as a new user would and ends signed in, on a page with a menu button. */
  signIn(page: Page): Promise<void>;
  /** The items to open in turn; by default every item the menu shows in `itemSelector`. */
  items?: string[];
  itemSelector?: string;
}

/** This app: the login page, then the demo account with every menu item. */
export function thisAppMenu(startUrl: string, account: { name: string; password: string }): MenuApp {
  return {
    async signIn(page) {
      await page.goto(startUrl);
      await page.locator('ion-button').getByText('登 录', { exact: true }).waitFor();
      await untilIdle(page);
      await page.locator('ion-input[name="account"] input').fill(account.name);
      await page.locator('ion-input[name="password"] input').fill(account.password);
      await page.locator('ion-button').getByText('登 录', { exact: true }).click();
      await page.waitForURL(/\/home$/);
      await page.locator('ion-menu ion-list.menu-section').first().waitFor({ state: 'attached' });
    },
    itemSelector: 'ion-list.menu-section ion-item',
  };
}

/**
 * The reference app, signed in through its guard's stored user (its login posts to a backend the
 * bench does not have), on its contracts tab. Only "Me" is opened: going back to the contracts tab
 * shows the tab page kept from before, not a page built on the tap.
 */
export function referenceMenu(startUrl: string): MenuApp {
  return {
    async signIn(page) {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user', JSON.stringify('demo')));
      await page.goto(`${startUrl}#/tabs/contracts`);
      await page.locator('ion-title').getByText('Purchase contracts', { exact: true }).waitFor();
    },
    items: ['Me'],
  };
}

/** Signs in, waits until the app is idle, then opens the menu's items one after another on a slowed CPU. */
export async function measureMenuPages(
  browser: Browser,
  app: MenuApp,
  cpuSlowdown: number,
): Promise<MenuPageOpening[]> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await app.signIn(page);
    await untilIdle(page);

    const items =
      app.items ??
      (await page
        .locator('ion-menu')
        .locator(app.itemSelector!)
        .evaluateAll((elements) => elements.map((element) => element.textContent!.trim())));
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
