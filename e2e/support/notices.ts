import { expect, type Page } from '@playwright/test';
import type { DevBackend } from './backend';

/** One notification as the browser build records it on `window.__notices`. */
export interface ShownNotice {
  text: string;
  led: string;
  sound: string;
}

/** The notifications the app has shown so far, in order. */
export async function noticesShown(page: Page): Promise<ShownNotice[]> {
  return page.evaluate(() => (window as unknown as { __notices?: ShownNotice[] }).__notices ?? []);
}

/**
 * Waits until the backend holds exactly these open notice sockets per user id. Opening and closing
 * are asynchronous on both ends, so the count is polled.
 */
export async function expectOpenSockets(backend: DevBackend, expected: Record<string, number>): Promise<void> {
  await expect.poll(() => backend.sockets(), { message: 'open notice sockets per user id' }).toEqual(expected);
}
