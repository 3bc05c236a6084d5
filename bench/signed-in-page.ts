import type { Browser, BrowserContext, Page } from '@playwright/test';
import { AppStorage } from '../e2e/support/app-storage';
import { admin } from '../e2e/support/demo-accounts';
import { storedSessionOf } from '../e2e/support/session';
import { phone } from './browser';
import type { ServedApp } from './served-app';

export interface SignedInPage {
  context: BrowserContext;
  page: Page;
  storage: AppStorage;
}

/**
 * A fresh phone context (a cold cache) whose app storage holds an admin session and `stored`, as after
 * a sign-in on an earlier day, with a blank tab ready to open the app.
 */
export async function signedInPage(
  browser: Browser,
  served: ServedApp,
  stored: Record<string, unknown> = {},
): Promise<SignedInPage> {
  const context = await browser.newContext(phone);
  // tsx names the functions it compiles through a helper that exists in Node only; the storage
  // helper's functions run in the page, so the page gets a stand-in.
  await context.addInitScript('window.__name = (target) => target');
  const storage = new AppStorage(context, served.appUrl);
  await storage.set({ ...(await storedSessionOf(admin, served.backendUrl)), ...stored });
  return { context, page: await context.newPage(), storage };
}
