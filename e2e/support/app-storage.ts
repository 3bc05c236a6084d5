import type { BrowserContext, Page } from '@playwright/test';
import { appUrl } from './addresses';

// Where the app keeps its key-value storage in the browser.
const DATABASE = 'telvane-app';
const STORE = 'keyvalue';

// A blank document on the app's origin: it reaches the app's IndexedDB without starting the app.
const STORAGE_PAGE = '/__e2e-storage__';

type Operation =
  | { kind: 'all' }
  | { kind: 'get'; key: string }
  | { kind: 'set'; entries: Record<string, unknown> }
  | { kind: 'clear' };

/**
 * The app's key-value storage, read and written from a helper tab of the test's browser
 * context, so that the tab under test is never navigated away.
 */
export class AppStorage {
  private helper: Page | undefined;

  /** `origin`: where the app is served; the bench serves it on a port of its own. */
  constructor(
    private readonly context: BrowserContext,
    private readonly origin = appUrl,
  ) {}

  /** Every key with its value. */
  async all(): Promise<Record<string, unknown>> {
    return (await this.run({ kind: 'all' })) as Record<string, unknown>;
  }

  async get(key: string): Promise<unknown> {
    return this.run({ kind: 'get', key });
  }

  /** Writes each entry; values are stored as structured clones, keeping their types. */
  async set(entries: Record<string, unknown>): Promise<void> {
    await this.run({ kind: 'set', entries });
  }

  async clear(): Promise<void> {
    await this.run({ kind: 'clear' });
  }

  async dispose(): Promise<void> {
    await this.helper?.close();
    this.helper = undefined;
  }

  private async page(): Promise<Page> {
    if (!this.helper) {
      const helper = await this.context.newPage();
      const storagePage = this.origin + STORAGE_PAGE;
      await helper.route(storagePage, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
      );
      await helper.goto(storagePage);
      this.helper = helper;
    }
    return this.helper;
  }

  private async run(operation: Operation): Promise<unknown> {
    const page = await this.page();
    return page.evaluate(
      async ({ database, storeName, operation }) => {
        const done = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const opening = indexedDB.open(database);
        // The same layout idb-keyval creates, for a test that writes before the app ever ran.
        opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
        const db = await done(opening);
        try {
          const writing = operation.kind === 'set' || operation.kind === 'clear';
          const transaction = db.transaction(storeName, writing ? 'readwrite' : 'readonly');
          const store = transaction.objectStore(storeName);
          const finished = new Promise<void>((resolve, reject) => {
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
          let result: unknown;
          switch (operation.kind) {
            case 'all': {
              const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
              result = Object.fromEntries(keys.map((key, index) => [String(key), values[index]]));
              break;
            }
            case 'get':
              result = await done(store.get(operation.key));
              break;
            case 'set':
              for (const [key, value] of Object.entries(operation.entries)) store.put(value, key);
              break;
            case 'clear':
              store.clear();
              break;
          }
          await finished;
          return result;
        } finally {
          db.close();
        }
      },
      { database: DATABASE, storeName: STORE, operation },
    );
  }
}
