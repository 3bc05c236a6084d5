import type { Browser, Page } from '@playwright/test';
import { admin } from '../e2e/support/demo-accounts';
import { storedSessionOf } from '../e2e/support/session';
import { phone } from './browser';
import { median } from './cold-start';

const SEARCH_PATH = '/search/supplier/contract/mobile/page';
const MATCHES = 200;

export interface LoadMoreTimes {
  /** From the scroll that fires load-more to the frame that shows its rows. */
  total: number;
  /** The part after the answer reached the page: reading it and rendering the whole list again. */
  afterAnswer: number;
}

export interface LoadMoreFigures {
  /** The 19th load-more: 190 rows become 200. */
  last: LoadMoreTimes[];
  /** The 20th: asks for 210, shows the same 200 rows again and switches load-more off. */
  final: LoadMoreTimes[];
}

/**
 * The contract result list over a search that matches 200 contracts, answered by the bench itself
 * at once (so the figure is the app's, not the backend's), grown by load-mores to its end. Only the
 * last two load-mores are timed, on a CPU slowed `cpuSlowdown` times; the ones before run at speed.
 */
export async function measureLoadMoreRender(
  browser: Browser,
  served: { appUrl: string; backendUrl: string },
  options: { runs: number; cpuSlowdown: number },
): Promise<LoadMoreFigures> {
  const figures: LoadMoreFigures = { last: [], final: [] };
  const session = await storedSessionOf(admin, served.backendUrl);
  for (let run = 0; run < options.runs; run++) {
    const context = await browser.newContext({ ...phone, baseURL: served.appUrl });
    try {
      const page = await context.newPage();
      await page.goto('/login');
      await page.evaluate(`(${storeEntries})(${JSON.stringify({ ...session, contractForm: contractSearch() })})`);
      await page.route(`${served.backendUrl}${SEARCH_PATH}`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify(answerTo(route.request().postDataJSON())),
        }),
      );
      await page.addInitScript(noteSearchAnswers);
      await page.goto('/contract-table');
      await untilRows(page, 10);
      for (let rows = 20; rows < MATCHES; rows += 10) {
        await timeLoadMore(page, { rows, stops: false });
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      figures.last.push(await timeLoadMore(page, { rows: MATCHES, stops: false }));
      figures.final.push(await timeLoadMore(page, { rows: MATCHES, stops: true }));
    } finally {
      await context.close();
    }
  }
  return figures;
}

function contractSearch() {
  return {
    query: { bool: { must: [], must_not: [], should: [] } },
    from: 0,
    size: 10,
    sort: [{ sscContractdate: { order: 'desc' } }],
    aggs: {},
  };
}

/** Contracts one a day back from the end of 2026, with remarks of every length the seed has. */
const remarks = [
  '加急，12月20日前交货',
  '注意外箱唛头',
  '',
  '按确认样生产',
  '老客户返单，按上次确认样生产，外箱唛头与上批相同',
];
const creators = ['张伟', '陈静', 'amy lin', '王芳', 'Amy Chen', '李娜', '刘洋'];
const contracts = Array.from({ length: MATCHES }, (_, i) => {
  const day = new Date(Date.UTC(2026, 11, 31 - i));
  const date = day.toISOString().slice(0, 10);
  return {
    sscId: 10_000 + i,
    sscCode: `HT${date.slice(2, 4)}${date.slice(5, 7)}${String(i % 100).padStart(3, '0')}`,
    sscContractdate: date,
    sscCreator: creators[i % creators.length],
    sscCnremark: remarks[i % remarks.length],
  };
});

function answerTo(body: { from?: number; size?: number }) {
  const from = body.from ?? 0;
  return { code: 0, msg: 'success', data: contracts.slice(from, from + (body.size ?? 10)), totalElements: MATCHES };
}

async function untilRows(page: Page, rows: number): Promise<void> {
  await page.waitForFunction(
    (count) => document.querySelectorAll('app-contract-table ion-card').length === count,
    rows,
    {
      timeout: 60_000,
    },
  );
}

/**
 * Scrolls to the end (from a little above it, as a thumb does) and takes the frame at which the list
 * shows `rows` cards with its load-more closed, and switched off when `stops`.
 */
function timeLoadMore(page: Page, expected: { rows: number; stops: boolean }): Promise<LoadMoreTimes> {
  return page.evaluate(`(${timeLoadMoreInPage})(${JSON.stringify(expected)})`) as Promise<LoadMoreTimes>;
}

/** Kept as text, as the script below: tsx would name its functions with a helper the page lacks. */
const timeLoadMoreInPage = `
  async ({ rows, stops }) => {
    const content = document.querySelector('app-contract-table ion-content');
    const loadMore = document.querySelector('app-contract-table ion-infinite-scroll');
    await content.scrollByPoint(0, -300, 0);
    await new Promise(requestAnimationFrame);
    window.__searchAnsweredAt = undefined;
    const start = performance.now();
    await content.scrollToBottom(0);
    return new Promise((resolve) => {
      const check = () => {
        const answeredAt = window.__searchAnsweredAt;
        const shown =
          answeredAt !== undefined &&
          document.querySelectorAll('app-contract-table ion-card').length === rows &&
          !loadMore.classList.contains('infinite-scroll-loading') &&
          loadMore.disabled === stops;
        if (!shown) return void requestAnimationFrame(check);
        // The frame after the one in which the rows were laid out is the one that shows them.
        requestAnimationFrame(() => {
          const end = performance.now();
          resolve({ total: end - start, afterAnswer: end - answeredAt });
        });
      };
      requestAnimationFrame(check);
    });
  }
`;

/** Writes entries into the app's key-value store (IndexedDB "telvane-app", store "keyvalue"). */
const storeEntries = `
  async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('telvane-app');
      opening.onupgradeneeded = () => opening.result.createObjectStore('keyvalue');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const transaction = db.transaction('keyvalue', 'readwrite');
    for (const [key, value] of Object.entries(entries)) transaction.objectStore('keyvalue').put(value, key);
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }
`;

/** Runs in the page before its scripts: notes when a search answer has been read, which is when the app has it. */
const noteSearchAnswers = `
  (() => {
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await fetchOf(...args);
      const url = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (!url.includes('${SEARCH_PATH}')) return response;
      const text = await response.text();
      window.__searchAnsweredAt = performance.now();
      return new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers });
    };
  })();
`;

/** The figures as rows of the bench's table. */
export async function loadMoreReport(
  browser: Browser,
  served: { appUrl: string; backendUrl: string },
  options: { runs: number; cpuSlowdown: number },
): Promise<[string, string][]> {
  const { last, final } = await measureLoadMoreRender(browser, served, options);
  const line = (times: LoadMoreTimes[]) =>
    `${ms(median(times.map((time) => time.total)))} (after the answer ${ms(median(times.map((time) => time.afterAnswer)))})`;
  return [
    [`Load-more of a ${MATCHES}-row contract list, CPU ×${options.cpuSlowdown}, median of ${options.runs}`, ''],
    ['  19th load-more: 190 → 200 rows', line(last)],
    ['  20th load-more: 200 rows again, load-more off', line(final)],
    ['  20th, each run (total)', final.map((time) => ms(time.total)).join(', ')],
  ];
}

const ms = (value: number) => `${Math.round(value)} ms`;
