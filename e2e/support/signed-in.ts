import type { Page } from '@playwright/test';
import type { AppStorage } from './app-storage';
import { admin, type DemoAccount } from './demo-accounts';
import { storedSessionOf } from './session';

/**
 * Opens the app at `path` with a stored session of `user`, as after a sign-in on an earlier day,
 * with `stored` written beside it (page keys such as "contractForm" or "storeList").
 */
export async function openSignedIn(
  page: Page,
  appStorage: AppStorage,
  path: string,
  options: { user?: DemoAccount; stored?: Record<string, unknown> } = {},
): Promise<void> {
  await appStorage.set({ ...(await storedSessionOf(options.user ?? admin)), ...(options.stored ?? {}) });
  await page.goto(path);
}
