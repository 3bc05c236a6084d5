import { expect, type Page } from '@playwright/test';

/**
 * The services that development builds put on `window.__telvane`, driven from a test. Backend
 * operations run in the running app, through its real HTTP path, so the request the backend
 * journals is the one the app sends.
 */

/** Where a started operation stands: some never complete for their caller by design. */
export type CallState =
  { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; error: string };

interface TestHooks {
  userData: Record<string, (...args: unknown[]) => Promise<unknown>>;
  common: { fullScreenImg(data: unknown): void };
}

interface HookWindow {
  __telvane?: TestHooks;
  __e2eCalls?: CallState[];
}

/** Waits until the app has started far enough to expose its services. */
export async function servicesReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__telvane !== undefined);
}

/** A started operation of `UserData`, read back later without waiting for it. */
export class StartedOperation {
  constructor(
    private readonly page: Page,
    private readonly index: number,
  ) {}

  async state(): Promise<CallState> {
    return this.page.evaluate((index) => (window as unknown as HookWindow).__e2eCalls![index]!, this.index);
  }

  /** The value handed to the caller; fails when the operation rejects or does not complete in time. */
  async value(timeout = 5_000): Promise<unknown> {
    await expect
      .poll(async () => (await this.state()).state, { message: 'operation to complete', timeout })
      .not.toBe('pending');
    const settled = await this.state();
    if (settled.state === 'rejected') throw new Error(`the operation rejected: ${settled.error}`);
    return settled.state === 'resolved' ? settled.value : undefined;
  }
}

/** Starts `userData[name](...args)` in the app and returns at once. */
export async function startOperation(page: Page, name: string, ...args: unknown[]): Promise<StartedOperation> {
  await servicesReady(page);
  const index = await page.evaluate(
    ({ name, args }) => {
      const hooks = window as unknown as HookWindow;
      const calls = (hooks.__e2eCalls ??= []);
      const slot = calls.push({ state: 'pending' }) - 1;
      hooks.__telvane!.userData[name]!(...args).then(
        (value) => (calls[slot] = { state: 'resolved', value }),
        (error) => (calls[slot] = { state: 'rejected', error: String(error) }),
      );
      return slot;
    },
    { name, args },
  );
  return new StartedOperation(page, index);
}

/** Runs `userData[name](...args)` in the app and gives what its caller receives. */
export async function callOperation(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return (await startOperation(page, name, ...args)).value();
}

/** Asks the app's `commonService` to show `data` full screen. */
export async function showFullScreen(page: Page, data: unknown): Promise<void> {
  await servicesReady(page);
  await page.evaluate((data) => (window as unknown as HookWindow).__telvane!.common.fullScreenImg(data), data);
}
