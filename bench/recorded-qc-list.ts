import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { ServedApp } from './served-app';
import { signedInPage } from './signed-in-page';
import { untilPreloaded } from './preloaded';
import {
  blocked,
  handOverLabel,
  longestTask,
  ms,
  watchStorageAndTasks,
  writeOf,
  type StorageOperation,
} from './storage-timing';
import { median } from './cold-start';

declare global {
  interface Window {
    __rowsAt?: number;
    __rowsWanted?: number;
    __benchLines?: unknown[];
  }
}

const KEY = 'storeQCList';
const LINES = 20;
const PHOTOS = 3;
/** The size of each photo's JPEG file: its Base64 text is a third longer. */
const PHOTO_BYTES = 700 * 1000;
const WRITE_FAILED_TEXT = '本机存储失败';

export interface QcListFigures {
  /** From the tap on a line's trash icon (21 lines become 20) to the write of the list committed. */
  write: number;
  /** On the page's thread: inside the store's put call, or handing the entries to the writer worker. */
  putCall: number;
  thread: StorageOperation['thread'];
  /** From the page's thread being done with the write to the commit: the worker's text and put, or the store's own work. */
  afterHandOver: number;
  /** The longest task between the tap and the commit; 0 when none passed 50 ms. */
  writeLongestTask: number;
  writeChars: number;
  /** The stored text is the JSON of the 20 lines, photos included, and no failure was shown. */
  writeIntact: boolean;
  /** In a page opened afresh: from the read's start to the 20 rows shown. */
  read: number;
  /** Of that, the store's get: from its call to its answer. */
  readGet: number;
  readLongestTask: number;
  /** From the page's navigation to the 20 rows shown. */
  readFromNavigation: number;
  readIntact: boolean;
  /** How many lines the page showed once it had read the list. */
  readRows: number;
}

/**
 * The QC scanning page holding 21 recorded lines of 3 photos of 700 kB each (stored under
 * "storeQCList", as after a morning's inspection): one line is deleted, which writes the 20 others,
 * and a page opened afresh reads them back. Both pages run on a CPU slowed from their first script.
 */
export async function measureRecordedQcList(
  browser: Browser,
  served: ServedApp,
  options: { runs: number; cpuSlowdown: number },
): Promise<QcListFigures[]> {
  const figures: QcListFigures[] = [];
  for (let run = 0; run < options.runs; run++) {
    const { context, page: helper, storage } = await signedInPage(browser, served);
    try {
      await storage.dispose();
      await helper.route(`${served.appUrl}/__bench-storage__`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
      );
      await helper.goto(`${served.appUrl}/__bench-storage__`);
      await helper.evaluate(
        `(${storeLines})(${JSON.stringify({ lines: LINES + 1, photos: PHOTOS, photoBytes: PHOTO_BYTES, key: KEY })})`,
      );

      const page = await slowedPage(context, options.cpuSlowdown);
      await page.goto(`${served.appUrl}/store-qc-scanning`);
      await untilRows(page, LINES + 1);
      await untilPreloaded(page);
      const tappedAt = await tapLastTrash(page);
      const write = await writeOf(page, KEY, tappedAt, 300_000);
      await untilRows(page, LINES);
      const writeFailed = write.failed !== undefined || (await failureShown(page));
      const stored = (await helper.evaluate(
        `(${storedLines})(${JSON.stringify({ lines: LINES, key: KEY })})`,
      )) as StoredLines;
      const writeIntact = !writeFailed && stored.firstLines;
      const writeLongestTask = await longestTask(page, tappedAt, write.doneAt!);
      await page.close();

      const reader = await slowedPage(context, options.cpuSlowdown);
      await reader.goto(`${served.appUrl}/store-qc-scanning`);
      await rowsReached(reader);
      const rowsAt = await reader.evaluate(() => window.__rowsAt!);
      const get = (await reader.evaluate(
        (key) => window.__storageLog!.find((op) => op.kind === 'get' && op.key === key),
        KEY,
      )) as StorageOperation;
      const rowTexts = await reader.locator('.recorded-entry').allTextContents();
      figures.push({
        write: write.doneAt! - tappedAt,
        putCall: write.returnedAt - write.calledAt,
        thread: write.thread,
        afterHandOver: write.doneAt! - write.returnedAt,
        writeLongestTask,
        writeChars: stored.firstLines ? stored.chars : write.chars,
        writeIntact,
        read: rowsAt - get.calledAt,
        readGet: get.doneAt! - get.calledAt,
        readLongestTask: await longestTask(reader, get.calledAt, rowsAt),
        readFromNavigation: rowsAt,
        readRows: rowTexts.length,
        readIntact: !get.failed && !(await failureShown(reader)) && rowTexts.join() === expectedRows(LINES).join(),
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** A tab whose CPU is slowed before the app's first script runs, watching storage and long tasks. */
async function slowedPage(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchStorageAndTasks);
  await page.addInitScript(watchRowCount);
  return page;
}

/** Waits for the recorded list to show `count` rows. */
async function untilRows(page: Page, count: number): Promise<void> {
  await page.evaluate((count) => {
    window.__rowsAt = undefined;
    window.__rowsWanted = count;
  }, count);
  await rowsReached(page);
}

/** Waits for the frame that shows as many rows as the page was told to wait for. */
async function rowsReached(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__rowsAt !== undefined, undefined, { timeout: 300_000, polling: 100 });
}

async function tapLastTrash(page: Page): Promise<number> {
  await page.evaluate(() => (window.__inputAt = undefined));
  await page.locator('.recorded ion-icon.delete').last().tap();
  await page.waitForFunction(() => window.__inputAt !== undefined);
  return page.evaluate(() => window.__inputAt!);
}

function failureShown(page: Page): Promise<boolean> {
  return page.locator('ion-alert', { hasText: WRITE_FAILED_TEXT }).isVisible();
}

function expectedRows(lines: number): string[] {
  return Array.from({ length: lines }, (_, i) => `QC-${2400 + i}-A(${lineCode(i)})`);
}

const lineCode = (i: number) => `${600 + Math.floor(i / 20)}_${30 + (i % 20)}`;

// Kept as text: tsx would wrap named functions in a helper that does not exist in the page.
/**
 * Notes the first animation frame at which the recorded list shows `window.__rowsWanted` rows (any
 * rows while it is 0), from the page's first frame on: the read-back is timed from navigation.
 */
const watchRowCount = `(() => {
  window.__rowsWanted = 0;
  const check = () => {
    const rows = document.querySelectorAll('app-store-qc-scanning .recorded-entry').length;
    if (window.__rowsAt === undefined && (window.__rowsWanted === 0 ? rows > 0 : rows === window.__rowsWanted)) {
      window.__rowsAt = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Builds the recorded lines in the helper tab, each with its photos as the photo log editor keeps
 * them (bare in "imageData", prefixed in "qcimgList"), and stores them as the app does: JSON text
 * under the key. The lines stay in the tab to check the written text against.
 */
const storeLines = `(async ({ lines, photos, photoBytes, key }) => {
  const lineCode = ${lineCode.toString()};
  const photo = () => {
    const bytes = new Uint8Array(photoBytes);
    for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
    bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
    let text = '';
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(text);
  };
  window.__benchLines = Array.from({ length: lines }, (_, i) => {
    const shots = Array.from({ length: photos }, photo);
    const [sscId, pid] = lineCode(i).split('_').map(Number);
    return {
      sscId, pid, scpCode: 'QC-' + (2400 + i) + '-A', scpCustomercode: 'C-' + (88000 + i), scpCnname: '羊毛毯',
      checkboxcount: '5', checkcount: '20', badcount: '1', dealpropose: 1, pictures: [],
      qalog: '毛毯边缘走线整齐，无线头', qaimgList: [], qcIdList: [7000 + i],
      qclog: '抽检20件，1件起球', qcimgList: shots.map((shot) => 'data:image/png;base64,' + shot), imageData: shots.join(','),
      deal: true, scanCode: lineCode(i),
    };
  });
  // Chromium refuses a value that serialises to more than 127 MiB, and a string holding any character
  // beyond Latin-1 serialises at two bytes a character: the text is stored with those characters
  // escaped, and made a one-byte string by decoding its bytes.
  const ascii = JSON.stringify(window.__benchLines).replace(/[^\\x00-\\x7f]/g, (c) => '\\\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  const text = new TextDecoder('windows-1252').decode(new TextEncoder().encode(ascii));
  const db = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('telvane-app');
    opening.onupgradeneeded = () => opening.result.createObjectStore('keyvalue');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = db.transaction('keyvalue', 'readwrite');
    transaction.objectStore('keyvalue').put(text, key);
    transaction.oncomplete = resolve;
    transaction.onabort = () => reject(new Error('storing the lines failed: ' + transaction.error));
  });
  db.close();
})`;

interface StoredLines {
  chars: number;
  /** The stored text is JSON of the first lines the helper built. */
  firstLines: boolean;
}

/** What is stored under the key, against the lines the helper built. */
const storedLines = `(async ({ lines, key }) => {
  const db = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('telvane-app');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const stored = await new Promise((resolve, reject) => {
    const request = db.transaction('keyvalue').objectStore('keyvalue').get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  if (typeof stored !== 'string') return { chars: -1, firstLines: false };
  return { chars: stored.length, firstLines: JSON.stringify(JSON.parse(stored)) === JSON.stringify(window.__benchLines.slice(0, lines)) };
})`;

/** The figures as rows of the bench's table. */
export async function recordedQcListRows(
  browser: Browser,
  served: ServedApp,
  options: { runs: number; cpuSlowdown: number },
): Promise<[string, string][]> {
  const figures = await measureRecordedQcList(browser, served, options);
  const of = (figure: Exclude<keyof QcListFigures, 'thread'>) => median(figures.map((run) => Number(run[figure])));
  const all = (figure: Exclude<keyof QcListFigures, 'thread'>) =>
    figures.map((run) => Math.round(Number(run[figure]))).join(', ') + ' ms';
  const succeeded = (figure: 'writeIntact' | 'readIntact') =>
    `${figures.filter((run) => run[figure]).length} of ${figures.length}`;
  const mb = (of('writeChars') / 1e6).toFixed(1);
  return [
    [
      `QC scanning page: ${LINES} recorded lines of ${PHOTOS} photos of ${PHOTO_BYTES / 1000} kB (${mb} MB of JSON text), CPU ×${options.cpuSlowdown}, median of ${figures.length}`,
      '',
    ],
    ['  write after a change (a 21st line deleted): tap to committed', ms(of('write'))],
    [`    ${handOverLabel(figures[0]!.thread)}`, ms(of('putCall'))],
    [
      figures[0]!.thread === 'worker'
        ? "    then the worker until committed (at full speed: the slowdown holds back the page's thread only)"
        : '    then until committed',
      ms(of('afterHandOver')),
    ],
    ['    longest task from the tap to the commit', blocked(of('writeLongestTask'))],
    ['    each run: write / longest task', `${all('write')} / ${all('writeLongestTask')}`],
    ['    written text is the JSON of the 20 lines, no failure shown', succeeded('writeIntact')],
    [`  read when the page is created (${of('readRows')} lines): read start to rows shown`, ms(of('read'))],
    ["    of which the store's get", ms(of('readGet'))],
    ['    longest task of the read', blocked(of('readLongestTask'))],
    ['    navigation to rows shown', ms(of('readFromNavigation'))],
    ['    each run: read / longest task', `${all('read')} / ${all('readLongestTask')}`],
    [`    the ${LINES} lines read back, no failure shown`, succeeded('readIntact')],
  ];
}
