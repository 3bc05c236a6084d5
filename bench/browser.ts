import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';

/** The phone the figures are taken on: the browser tests' viewport. */
export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}
