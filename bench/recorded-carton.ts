import type { Browser, Page } from '@playwright/test';
import type { ServedApp } from './served-app';
import { untilPreloaded } from './preloaded';
import { signedInPage } from './signed-in-page';
import {
  blocked,
  handOverLabel,
  longestTask,
  ms,
  pageNow,
  watchStorageAndTasks,
  writeOf,
  type StorageOperation,
} from './storage-timing';
import { median } from './cold-start';

declare global {
  interface Window {
    __shownAt?: number;
  }
}

const RECORDED = 199;
/** Cartons of the development backend that are not on the stored list: looked up on the server. */
const NEW_CARTON = { code: '517_44', scpCode: 'HM-2405-A' };
const WARM_UP_CARTON = { code: '518_31', scpCode: 'TV-2301-A' };

export interface CartonFigures {
  /** From the code typed into the scan field to the entry shown, for a carton found on the list of 199 (no request). */
  foundOnList: number;
  /** The same for a carton the list lacks: the whole list searched, then the server asked. */
  askedServer: number;
  /** From the tap on "记 录" to the list showing 200 rows. */
  rowsShown: number;
  /** From the tap on "记 录" to the write of "storeList" committed. */
  written: number;
  /** On the page's thread: inside the store's put call, or handing the entries to the writer worker. */
  putCall: number;
  thread: StorageOperation['thread'];
  /** The longest task between the tap and the commit; 0 when none passed 50 ms. */
  longestTask: number;
  chars: number;
}

/**
 * The stock-in page with 198 cartons recorded (stored under "storeList" as after a morning's work)
 * records the 199th, so that the page's first write is behind it as on a phone in use; then a
 * carton of the list is scanned again, and the 200th scanned and recorded with "记 录". The CPU is
 * slowed from the 199th on, so the figures are the scans and the recording alone.
 */
export async function measureRecordedCarton(
  browser: Browser,
  served: ServedApp,
  options: { runs: number; cpuSlowdown: number },
): Promise<CartonFigures[]> {
  const figures: CartonFigures[] = [];
  for (let run = 0; run < options.runs; run++) {
    const { context, page, storage } = await signedInPage(browser, served, {
      storeList: JSON.stringify(recordedCartons().slice(0, RECORDED - 1)),
    });
    try {
      await storage.dispose();
      await page.addInitScript(watchStorageAndTasks);
      await page.goto(`${served.appUrl}/enter-store`);
      const rows = page.locator('.recorded ion-item');
      await page.waitForFunction(
        (count) => document.querySelectorAll('.recorded ion-item').length === count,
        RECORDED - 1,
        { timeout: 60_000 },
      );
      await page.locator('ion-input.scan-field input').waitFor();
      await untilPreloaded(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      await timeScan(page, WARM_UP_CARTON.code, WARM_UP_CARTON.scpCode);
      await page.locator('ion-input[data-field="enterBoxs"] input').fill('2');
      const warmUp = await pageNow(page);
      await page.locator('ion-button', { hasText: '记 录' }).tap();
      await writeOf(page, 'storeList', warmUp);

      const last = recordedCartons()[RECORDED - 2]!;
      const foundOnList = await timeScan(page, last.scanCode, last.scpCode);
      const askedServer = await timeScan(page, NEW_CARTON.code, NEW_CARTON.scpCode);
      await page.locator('ion-input[data-field="enterBoxs"] input').fill('5');

      const since = await pageNow(page);
      await page.evaluate(`(${watchRows})(${RECORDED + 1})`);
      await page.evaluate(() => (window.__inputAt = undefined));
      await page.locator('ion-button', { hasText: '记 录' }).tap();
      const write = await writeOf(page, 'storeList', since);
      await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60_000 });
      if ((await rows.count()) !== RECORDED + 1) throw new Error('the 200th carton was not recorded');
      if (write.failed) throw new Error(`writing storeList failed: ${write.failed}`);
      const tappedAt = await page.evaluate(() => window.__inputAt!);
      figures.push({
        foundOnList,
        askedServer,
        rowsShown: (await page.evaluate(() => window.__shownAt!)) - tappedAt,
        written: write.doneAt! - tappedAt,
        putCall: write.returnedAt - write.calledAt,
        thread: write.thread,
        longestTask: await longestTask(page, tappedAt, write.doneAt!),
        chars: ((await storage.get('storeList')) as string).length,
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

/**
 * Types a code as a scanner gun does (the text, then Enter at once) and times the text's arrival
 * to the entry shown: the field may take the text before Enter comes.
 */
async function timeScan(page: Page, code: string, scpCode: string): Promise<number> {
  const field = page.locator('ion-input.scan-field input');
  await page.evaluate(`(${watchEntry})(${JSON.stringify(scpCode)})`);
  await page.evaluate(() => (window.__inputAt = undefined));
  await field.fill(code);
  await field.press('Enter');
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__shownAt! - window.__inputAt!);
}

// Kept as text: tsx would wrap named functions in a helper that does not exist in the page.
/** Notes the animation frame that shows the entry with this item number. */
const watchEntry = `((scpCode) => {
  window.__shownAt = undefined;
  const check = () => {
    const value = Array.from(document.querySelectorAll('.detail .figure'))
      .find((row) => row.textContent.includes('我司货号：'))?.querySelector('.value');
    if (value && value.textContent.trim() === scpCode) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Notes the animation frame that shows this many recorded rows. */
const watchRows = `((count) => {
  window.__shownAt = undefined;
  const check = () => {
    if (document.querySelectorAll('.recorded ion-item').length === count) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/**
 * Recorded cartons of different contract lines, each as the page keeps it: the server's
 * stock-in record, the carton data typed in, the counts and the code it was scanned under.
 */
function recordedCartons() {
  return Array.from({ length: RECORDED }, (_, i) => {
    const sscId = 600 + Math.floor(i / 20);
    const pid = 30 + (i % 20);
    const enterBoxs = String(1 + (i % 9));
    const scpOutrate = [6, 12, 24, 48][i % 4]!;
    return {
      sscId,
      pid,
      scpCode: `HM-${2400 + i}-A`,
      scpCustomercode: `C-${88000 + i}`,
      scpCnname: ['羊毛毯', '搪瓷杯', '陶瓷花瓶', '亚麻抱枕'][i % 4]!,
      scpAmount: 1920,
      contractBoxs: 320,
      count: 120 + i,
      storeBoxs: 20 + (i % 7),
      scpOutrate,
      outboxlength: '60',
      outboxwidth: '45',
      outboxheigt: '35',
      enterBoxs,
      storelocation: `A-${String(1 + (i % 9)).padStart(2, '0')}-0${1 + (i % 3)}`,
      grossweight: '12.5',
      enterCount: Number(enterBoxs) * scpOutrate,
      amount: Number(enterBoxs) * scpOutrate,
      scanCode: `${sscId}_${pid}`,
    };
  });
}

/** The figures as rows of the bench's table. */
export async function recordedCartonRows(
  browser: Browser,
  served: ServedApp,
  options: { runs: number; cpuSlowdown: number },
): Promise<[string, string][]> {
  const figures = await measureRecordedCarton(browser, served, options);
  const of = (figure: Exclude<keyof CartonFigures, 'thread'>) => median(figures.map((run) => run[figure]));
  return [
    [
      `Stock-in page: the 200th carton recorded into a list of ${RECORDED}, CPU ×${options.cpuSlowdown}, median of ${figures.length}`,
      '',
    ],
    ['  scan of a listed carton (found on the list, no request): code typed to entry shown', ms(of('foundOnList'))],
    ['  scan of the 200th carton (list searched, then the server): code typed to entry shown', ms(of('askedServer'))],
    ['  "记 录": tap to 200 rows shown', ms(of('rowsShown'))],
    [`  "记 录": tap to "storeList" written (${(of('chars') / 1024).toFixed(0)} K characters)`, ms(of('written'))],
    [`    ${handOverLabel(figures[0]!.thread)}`, ms(of('putCall'))],
    ['  longest task from the tap to the write committed', blocked(of('longestTask'))],
    ['  "记 录" to written, each run', figures.map((run) => Math.round(run.written)).join(', ') + ' ms'],
  ];
}
