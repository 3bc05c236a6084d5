import type { Browser } from '@playwright/test';
import type { LoginButton } from './apps';
import { phone } from './browser';
import { sumSizes, type ScriptSizes } from './script-sizes';

export interface FirstScreenJs {
  /** Every .js response of loading the page until the network is idle (background preloads included). */
  all: ScriptSizes;
  /** The part that index.html names itself (scripts and module preloads). */
  initial: ScriptSizes;
}

/** Loads the page in a fresh context and sums the JavaScript it fetches, raw and gzip -9. */
export async function measureFirstScreenJs(
  browser: Browser,
  pageUrl: string,
  loginButton: LoginButton,
): Promise<FirstScreenJs> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) bodies.set(response.url(), response.body());
    });
    await page.goto(pageUrl, { waitUntil: 'networkidle' });
    const button = page.locator(loginButton.selector);
    await (loginButton.text ? button.getByText(loginButton.text, { exact: true }) : button).waitFor();

    const indexHtml = await (await context.request.get(new URL('/', pageUrl).href)).text();
    const named = new Set(
      [...indexHtml.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1]!, pageUrl).href),
    );
    const sized = await Promise.all([...bodies].map(async ([url, body]) => ({ url, bytes: await body })));
    return {
      all: sumSizes(sized.map((file) => file.bytes)),
      initial: sumSizes(sized.filter((file) => named.has(file.url)).map((file) => file.bytes)),
    };
  } finally {
    await context.close();
  }
}
