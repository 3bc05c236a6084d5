import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { phone } from './browser';

export interface ScriptSizes {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export interface FirstScreenJs {
  /** Every .js response of loading the page until the network is idle (background preloads included). */
  all: ScriptSizes;
  /** The part that index.html names itself (scripts and module preloads). */
  initial: ScriptSizes;
}

/** Loads the page in a fresh context and sums the JavaScript it fetches, raw and gzip -9. */
export async function measureFirstScreenJs(browser: Browser, pageUrl: string): Promise<FirstScreenJs> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) bodies.set(response.url(), response.body());
    });
    await page.goto(pageUrl, { waitUntil: 'networkidle' });
    await page.locator('ion-button').getByText('登 录', { exact: true }).waitFor();

    const indexHtml = await (await context.request.get(new URL('/', pageUrl).href)).text();
    const named = new Set([...indexHtml.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1]!, pageUrl).href));
    const sized = await Promise.all(
      [...bodies].map(async ([url, body]) => ({ url, bytes: await body })),
    );
    return {
      all: sum(sized.map((file) => file.bytes)),
      initial: sum(sized.filter((file) => named.has(file.url)).map((file) => file.bytes)),
    };
  } finally {
    await context.close();
  }
}

function sum(files: Buffer[]): ScriptSizes {
  return {
    files: files.length,
    rawBytes: files.reduce((total, bytes) => total + bytes.length, 0),
    gzipBytes: files.reduce((total, bytes) => total + gzipSync(bytes, { level: 9 }).length, 0),
  };
}
