import { test as base } from '@playwright/test';
import { AppStorage } from './app-storage';
import { DevBackend } from './backend';
import { ConsoleLog } from './console-log';

interface Fixtures {
  /** The development backend, reset before each test (journal, faults and tokens included). */
  backend: DevBackend;
  /** The app's key-value storage on the app's origin. */
  appStorage: AppStorage;
  /** Everything the test's pages wrote to the console, and their uncaught errors. */
  consoleLog: ConsoleLog;
}

export const test = base.extend<Fixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const backend = await DevBackend.connect();
      await backend.reset();
      await use(backend);
      await backend.dispose();
    },
    // Journal and faults are global: every test starts from a clean backend, used or not.
    { auto: true },
  ],
  appStorage: async ({ context }, use) => {
    const storage = new AppStorage(context);
    await use(storage);
    await storage.dispose();
  },
  consoleLog: [
    async ({ context }, use) => {
      await use(new ConsoleLog(context));
    },
    // Collecting from the start: a test may only ask at its end.
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
