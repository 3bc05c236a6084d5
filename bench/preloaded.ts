import type { Page } from '@playwright/test';

/**
 * Waits until the app has loaded its page modules in the background (one per idle period after the
 * first navigation): no script fetched for `quietMs`, then an idle period. A phone that has been in
 * use for a while has done this long ago; a page just opened by the bench has not, and a module
 * evaluated in the middle of a figure would be counted as the figure's.
 */
export async function untilPreloaded(page: Page, quietMs = 1500, timeoutMs = 60_000): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
        new URL(entry.name).pathname.endsWith('.js'),
      );
      const last = Math.max(0, ...scripts.map((entry) => entry.responseEnd));
      return performance.now() - last > quietMs;
    },
    quietMs,
    { timeout: timeoutMs, polling: 250 },
  );
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })));
}
