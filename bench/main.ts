// Figures of the production build: the JavaScript the first screen loads, and the time until the
// login page can be used on a slow phone. Reported, never asserted.
//   npx tsx bench/main.ts <built app dir> <backend port> <app port>
// scripts/bench.sh builds the app with deployment values that point at these ports.
import { launchChromium } from './browser';
import { contractDetailRows } from './contract-detail-time';
import { measureFirstScreenJs, type ScriptSizes } from './first-screen-js';
import { loadMoreReport } from './load-more-render';
import { photoLogMemoryRows } from './photo-log-memory';
import { recordedCartonRows } from './recorded-carton';
import { recordedQcListRows } from './recorded-qc-list';
import { serveApp } from './served-app';
import { measureTimeToLogin, median } from './time-to-login';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

async function main(): Promise<void> {
  const [appDir, backendPort, appPort] = process.argv.slice(2);
  if (!appDir || !backendPort || !appPort) throw new Error('usage: tsx bench/main.ts <built app dir> <backend port> <app port>');
  const served = await serveApp(appDir, Number(backendPort), Number(appPort));
  const browser = await launchChromium();
  try {
    const loginUrl = `${served.appUrl}/login`;
    const js = await measureFirstScreenJs(browser, loginUrl);
    const times = await measureTimeToLogin(browser, loginUrl, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN });
    printTable([
      [`First screen (/login) of ${appDir}`, ''],
      ['  JavaScript loaded until idle', sizes(js.all)],
      ['    of which named by index.html', sizes(js.initial)],
      [`Time to "登 录" visible, CPU ×${CPU_SLOWDOWN}, cold cache`, ''],
      [`  median of ${RUNS}`, `${Math.round(median(times))} ms`],
      ['  fastest / slowest', `${Math.round(Math.min(...times))} / ${Math.round(Math.max(...times))} ms`],
      ['  runs', times.map((time) => Math.round(time)).join(', ') + ' ms'],
      ...(await loadMoreReport(browser, served, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN })),
    ]);
    printTable(await contractDetailRows(browser, served, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN }));
    printTable(await photoLogMemoryRows(browser, served));
    printTable(await recordedCartonRows(browser, served, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN }));
    printTable(await recordedQcListRows(browser, served, { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN }));
  } finally {
    await browser.close();
    await served.stop();
  }
}

function sizes({ files, rawBytes, gzipBytes }: ScriptSizes): string {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  return `${files} files, ${kib(rawBytes)} raw, ${kib(gzipBytes)} gzip -9`;
}

function printTable(rows: [string, string][]): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(value ? `${label.padEnd(width)}  ${value}` : label);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
