import type { Browser } from '@playwright/test';
import { phone } from './browser';

declare global {
  interface Window {
    __loginButtonVisibleAt?: number;
  }
}

/**
 * Milliseconds from navigation start until the "登 录" button is first visible, taken in the page
 * at the animation frame that shows it. One fresh context (a cold cache) per run.
 */
export async function measureTimeToLogin(
  browser: Browser,
  pageUrl: string,
  options: { runs: number; cpuSlowdown: number },
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < options.runs; run++) {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      await page.addInitScript(watchForLoginButton);
      await page.goto(pageUrl, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__loginButtonVisibleAt !== undefined, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__loginButtonVisibleAt!));
    } finally {
      await context.close();
    }
  }
  return times;
}

/**
 * Runs in the page before any of its scripts. Kept as text: tsx would wrap named functions in a
 * helper that does not exist in the page.
 */
const watchForLoginButton = `
  (() => {
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const check = () => {
      const button = Array.from(document.querySelectorAll('ion-button'))
        .find((candidate) => candidate.textContent.trim() === '登 录');
      if (button && visible(button)) window.__loginButtonVisibleAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
