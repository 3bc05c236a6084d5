import type { Browser, Page } from '@playwright/test';
import type { ServedApp } from './served-app';
import { signedInPage } from './signed-in-page';
import { median } from './cold-start';

declare global {
  interface Window {
    __openedAt?: number;
    __detailShownAt?: number;
  }
}

/** A contract of the development backend with two lines, each with a product picture; the tap on its card stores its id for the detail. */
const CONTRACT = { sscCode: 'HT2610004' };

/**
 * Milliseconds from the tap on a contract's card to its detail page showing both product lines with
 * their pictures loaded, taken in the page. One fresh context (a cold cache) per run.
 */
export async function measureContractDetailTime(
  browser: Browser,
  served: ServedApp,
  options: { runs: number; cpuSlowdown: number },
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < options.runs; run++) {
    const { context, page, storage } = await signedInPage(browser, served);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      const card = await searchedContractCard(page, served);
      await storage.dispose();
      await page.evaluate(watchForDetail);
      await page.evaluate(
        () =>
          void document.addEventListener('touchstart', () => (window.__openedAt ??= performance.now()), {
            capture: true,
            once: true,
          }),
      );
      await card.tap();
      await page.waitForFunction(() => window.__detailShownAt !== undefined, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__detailShownAt! - window.__openedAt!));
    } finally {
      await context.close();
    }
  }
  return times;
}

/** Searches the contract on the search page and gives its card in the result list. */
async function searchedContractCard(page: Page, served: ServedApp) {
  await page.goto(`${served.appUrl}/contract`);
  const numberField = page.locator('ion-router-outlet ion-item', { hasText: '采购合同号' }).locator('input');
  await numberField.waitFor({ timeout: 60_000 });
  await numberField.fill(CONTRACT.sscCode);
  await page.locator('ion-router-outlet ion-button', { hasText: '查 询' }).tap();
  const card = page.locator('ion-router-outlet ion-card', { hasText: CONTRACT.sscCode });
  await card.waitFor({ timeout: 60_000 });
  return card;
}

// Kept as text: tsx would wrap named functions in a helper that does not exist in the page.
/** Watches at every animation frame for the detail page with two product pictures drawn. */
const watchForDetail = `(() => {
  const shown = () => {
    const page = document.querySelector('ion-router-outlet app-contract-detail');
    if (!page || page.classList.contains('ion-page-hidden') || page.classList.contains('ion-page-invisible')) return false;
    const pictures = Array.from(page.querySelectorAll('img.product-picture'));
    return pictures.length === 2 && pictures.every((img) => img.complete && img.naturalWidth > 0 &&
      img.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  };
  const check = () => {
    if (shown()) window.__detailShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The figure as rows of the bench's table. */
export async function contractDetailRows(
  browser: Browser,
  served: ServedApp,
  options: { runs: number; cpuSlowdown: number },
): Promise<[string, string][]> {
  const times = await measureContractDetailTime(browser, served, options);
  const ms = (time: number) => `${Math.round(time)} ms`;
  return [
    [
      `Time from a contract's tap on the list to its detail with two product pictures, CPU ×${options.cpuSlowdown}, cold cache`,
      '',
    ],
    [`  median of ${times.length}`, ms(median(times))],
    ['  fastest / slowest', `${Math.round(Math.min(...times))} / ${ms(Math.max(...times))}`],
    ['  runs', times.map((time) => Math.round(time)).join(', ') + ' ms'],
  ];
}
