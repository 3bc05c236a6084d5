import type { Browser } from '@playwright/test';
import type { BenchApp, LoginButton } from './apps';
import { phone } from './browser';

/** One start in a fresh context (a cold cache), in milliseconds from navigation start. */
export interface ColdStart {
  domContentLoaded: number;
  /** The screen framework's root element has been upgraded (its class "hydrated"). */
  ionAppHydrated: number;
  /** The first animation frame that shows the login button. */
  loginButtonVisible: number;
  /** The scripts whose response had ended when the login button became visible. */
  scriptsUntilVisible: string[];
}

interface StartMarks {
  domContentLoaded?: number;
  ionAppHydrated?: number;
  loginButtonVisible?: number;
}

declare global {
  interface Window {
    __startMarks?: StartMarks;
  }
}

export async function measureColdStart(browser: Browser, app: BenchApp, cpuSlowdown: number): Promise<ColdStart> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: watchStart(app.loginButton) });
    await page.goto(app.startUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startMarks?.loginButtonVisible !== undefined, undefined, {
      timeout: 60_000,
    });
    const marks = (await page.evaluate(() => window.__startMarks))!;
    const visibleAt = marks.loginButtonVisible!;
    const scriptsUntilVisible = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
          .map((entry) => entry.name)
          .filter((url) => new URL(url).pathname.endsWith('.js')),
      visibleAt,
    );
    return {
      domContentLoaded: marks.domContentLoaded ?? NaN,
      ionAppHydrated: marks.ionAppHydrated ?? NaN,
      loginButtonVisible: visibleAt,
      scriptsUntilVisible,
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before any of its scripts and looks once after every frame has been drawn: at
 * that point the layout is clean, so the look costs the page no extra style or layout work. Kept
 * as text: tsx would wrap named functions in a helper that does not exist in the page.
 */
function watchStart(button: LoginButton): string {
  return `
  (() => {
    const button = ${JSON.stringify(button)};
    const marks = (window.__startMarks = {});
    document.addEventListener('DOMContentLoaded', () => { marks.domContentLoaded = performance.now(); });
    ${AFTER_EACH_FRAME}
    const visible = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    afterEachFrame(() => {
      const now = performance.now();
      if (marks.ionAppHydrated === undefined && document.querySelector('ion-app.hydrated')) marks.ionAppHydrated = now;
      const found = Array.from(document.querySelectorAll(button.selector))
        .find((candidate) => button.text === undefined || candidate.textContent.trim() === button.text);
      if (!found || !visible(found)) return false;
      marks.loginButtonVisible = now;
      return true;
    });
  })();
  `;
}

/**
 * Page-side helper (text): calls look() in a task right after each frame until it returns true.
 * A message-channel task runs before timers and is not clamped like nested timeouts.
 */
export const AFTER_EACH_FRAME = `
    const afterEachFrame = (look) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { if (!look()) requestAnimationFrame(() => channel.port2.postMessage(0)); };
      requestAnimationFrame(() => channel.port2.postMessage(0));
    };
`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
