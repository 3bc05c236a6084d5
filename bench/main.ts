// Figures of the production build beside the reference app (a minimal app of the same stack),
// both measured in one run with the same browser settings: the JavaScript the first screen loads,
// the time until the login page can be used on a slow phone, and how fast the menu's pages open
// once the first screen is idle. Reported, never asserted.
//   npx tsx bench/main.ts <app dir> <reference app dir> <first port>
// The app's backend takes the first port, the app the next; the reference app the two after.
// scripts/bench.sh builds the app with deployment values that point at the first port.
import { referenceLoginButton, telvaneLoginButton, type BenchApp } from './apps';
import { launchChromium } from './browser';
import { measureColdStart, median, type ColdStart } from './cold-start';
import { contractDetailRows } from './contract-detail-time';
import { measureFirstScreenJs } from './first-screen-js';
import { loadMoreReport } from './load-more-render';
import { measureMenuPages, referenceMenu, thisAppMenu, type MenuPageOpening } from './menu-pages';
import { photoLogMemoryRows } from './photo-log-memory';
import { recordedCartonRows } from './recorded-carton';
import { recordedQcListRows } from './recorded-qc-list';
import { printTable, ratio, type Row } from './report';
import { describeSizes, kib, sizesOfServedFiles, type ScriptSizes } from './script-sizes';
import { serveApp } from './served-app';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const CPU_SLOWDOWN = 4;
/** The demo account with every menu item. */
const MENU_ACCOUNT = { name: 'admin', password: 'admin123' };

async function main(): Promise<void> {
  const [appDir, referenceDir, firstPort] = process.argv.slice(2);
  if (!appDir || !referenceDir || !firstPort)
    throw new Error('usage: tsx bench/main.ts <app dir> <reference app dir> <first port>');
  const port = Number(firstPort);
  const served = await Promise.all([serveApp(appDir, port, port + 1), serveApp(referenceDir, port + 2, port + 3)]);
  const browser = await launchChromium();
  try {
    const apps: [BenchApp, BenchApp] = [
      { name: 'this app', dir: appDir, startUrl: `${served[0].appUrl}/`, loginButton: telvaneLoginButton },
      { name: 'reference', dir: referenceDir, startUrl: `${served[1].appUrl}/`, loginButton: referenceLoginButton },
    ];
    const js = [];
    for (const app of apps) js.push(await measureFirstScreenJs(browser, app.startUrl, app.loginButton));
    const starts = await interleavedStarts(browser, apps);
    const menuPages = await measureMenuPages(browser, thisAppMenu(apps[0].startUrl, MENU_ACCOUNT), CPU_SLOWDOWN);
    const referenceMenuPages = await measureMenuPages(browser, referenceMenu(apps[1].startUrl), CPU_SLOWDOWN);

    const [ours, reference] = starts.map((runs, index) => summarise(apps[index]!, runs));
    console.log(`\nThis app: ${appDir}\nReference: ${referenceDir}\n`);
    printTable(
      ['figure', 'this app', 'reference', 'ratio'],
      [
        ['First screen, until the network is idle (no CPU slowdown)'],
        ['  JavaScript, files', ...compare(js[0]!.all.files, js[1]!.all.files, String)],
        ['  JavaScript, raw', ...compare(js[0]!.all.rawBytes, js[1]!.all.rawBytes, kib)],
        ['  JavaScript, gzip -9', ...compare(js[0]!.all.gzipBytes, js[1]!.all.gzipBytes, kib)],
        ['  of which named by index.html, raw', ...compare(js[0]!.initial.rawBytes, js[1]!.initial.rawBytes, kib)],
        [
          '  of which named by index.html, gzip -9',
          ...compare(js[0]!.initial.gzipBytes, js[1]!.initial.gzipBytes, kib),
        ],
        [`Cold start, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}, the two apps interleaved`],
        ['  DOMContentLoaded', ...compare(ours!.domContentLoaded, reference!.domContentLoaded, ms)],
        ['  ion-app hydrated', ...compare(ours!.ionAppHydrated, reference!.ionAppHydrated, ms)],
        ['  login button visible', ...compare(ours!.loginButtonVisible, reference!.loginButtonVisible, ms)],
        ['  JavaScript until visible, files', ...compare(ours!.scripts.files, reference!.scripts.files, String)],
        ['  JavaScript until visible, raw', ...compare(ours!.scripts.rawBytes, reference!.scripts.rawBytes, kib)],
        ['  JavaScript until visible, gzip -9', ...compare(ours!.scripts.gzipBytes, reference!.scripts.gzipBytes, kib)],
        ['  login button visible, fastest / slowest', spread(ours!.visibleRuns), spread(reference!.visibleRuns), ''],
      ],
    );
    console.log('\nLogin button visible, each run (ms):');
    console.log(`  this app:  ${ours!.visibleRuns.map(Math.round).join(', ')}`);
    console.log(`  reference: ${reference!.visibleRuns.map(Math.round).join(', ')}`);
    console.log(
      `\nJavaScript until visible, this app: ${describeSizes(ours!.scripts)}; reference: ${describeSizes(reference!.scripts)}`,
    );

    console.log(
      `\nMenu pages, opened one after another once the first screen is idle (signed in as ${MENU_ACCOUNT.name}, CPU ×${CPU_SLOWDOWN}):`,
    );
    console.log(
      '(from the tap on the item to the first frame with the header in the page, and to the first frame that shows it)',
    );
    const slowest = (figure: (opening: MenuPageOpening) => number) => Math.max(...menuPages.map(figure));
    printTable(
      ['menu item', 'header in page', 'header shown', 'scripts fetched'],
      [
        ...menuPages.map((opening): Row => [
          `  ${opening.item}`,
          ms(opening.headerInPageMs),
          ms(opening.headerShownMs),
          String(opening.scriptsFetched),
        ]),
        [
          '  slowest',
          ms(slowest((o) => o.headerInPageMs)),
          ms(slowest((o) => o.headerShownMs)),
          String(slowest((o) => o.scriptsFetched)),
        ],
        ['The reference app, measured alike (its one page built on the tap)'],
        ...referenceMenuPages.map((opening): Row => [
          `  ${opening.item}`,
          ms(opening.headerInPageMs),
          ms(opening.headerShownMs),
          String(opening.scriptsFetched),
        ]),
      ],
    );

    console.log(`\nThe pages of this app, CPU ×${CPU_SLOWDOWN}:`);
    const pages = { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN };
    printTable(
      ['figure', ''],
      asRows([
        ...(await loadMoreReport(browser, served[0], pages)),
        ...(await contractDetailRows(browser, served[0], pages)),
        ...(await photoLogMemoryRows(browser, served[0])),
        ...(await recordedCartonRows(browser, served[0], pages)),
        ...(await recordedQcListRows(browser, served[0], pages)),
      ]),
    );
  } finally {
    await browser.close();
    await Promise.all(served.map((app) => app.stop()));
  }
}

/** Alternates which app goes first in each round, so that a drift of the machine's speed hits both alike. */
async function interleavedStarts(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  apps: [BenchApp, BenchApp],
): Promise<ColdStart[][]> {
  const runs: ColdStart[][] = [[], []];
  for (let round = 0; round < RUNS; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) runs[index]!.push(await measureColdStart(browser, apps[index]!, CPU_SLOWDOWN));
  }
  return runs;
}

interface StartSummary {
  domContentLoaded: number;
  ionAppHydrated: number;
  loginButtonVisible: number;
  visibleRuns: number[];
  /** Of the run with the median time: runs differ only by what arrived in time. */
  scripts: ScriptSizes;
}

function summarise(app: BenchApp, runs: ColdStart[]): StartSummary {
  const visibleRuns = runs.map((run) => run.loginButtonVisible);
  const medianRun = [...runs].sort((a, b) => a.loginButtonVisible - b.loginButtonVisible)[Math.floor(runs.length / 2)]!;
  return {
    domContentLoaded: median(runs.map((run) => run.domContentLoaded)),
    ionAppHydrated: median(runs.map((run) => run.ionAppHydrated)),
    loginButtonVisible: median(visibleRuns),
    visibleRuns,
    scripts: sizesOfServedFiles(app.dir, medianRun.scriptsUntilVisible),
  };
}

/** Rows of a label and a value; a label without a value heads the rows below it. */
function asRows(rows: [string, string][]): Row[] {
  return rows.map(([label, value]) => (value ? [label, value] : [label]));
}

function compare(ours: number, reference: number, show: (value: number) => string): [string, string, string] {
  return [show(ours), show(reference), ratio(ours, reference)];
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

function spread(values: number[]): string {
  return `${Math.round(Math.min(...values))} / ${Math.round(Math.max(...values))} ms`;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
