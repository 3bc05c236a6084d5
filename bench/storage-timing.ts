import type { Page } from '@playwright/test';

/** One operation of the app on its IndexedDB store, as the page saw it (times from `performance.now()`). */
export interface StorageOperation {
  kind: 'put' | 'delete' | 'get';
  key: string;
  /** Where the store was called: on the page's thread, or by the app's list worker. */
  thread: 'page' | 'worker';
  /** Characters of the text written; -1 for any other value, or when the worker wrote it. */
  chars: number;
  calledAt: number;
  /**
   * When the page's thread was free again: a put serialises its value before it returns; for the
   * worker, when the last entry was handed to it.
   */
  returnedAt: number;
  /** When the transaction completed (or the read delivered); undefined while it runs. */
  doneAt?: number;
  failed?: string;
}

/** A task that held the page's thread for more than 50 ms. */
export interface LongTask {
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __storageLog?: StorageOperation[];
    __longTasks?: LongTask[];
    __inputAt?: number;
  }
}

/**
 * Notes, in the page and before any of its scripts, each put, delete and get on an IndexedDB object
 * store with the time its transaction ended, each list the app hands to its list worker or asks it
 * for with the time the worker answered, every long task of the page's thread, and the first tap, key press
 * or typed text after `__inputAt` was cleared. Kept as text: tsx would wrap named functions in a helper that
 * does not exist in the page.
 */
export const watchStorageAndTasks = `(() => {
  window.__storageLog = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push({ startTime: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown', 'input']) {
    document.addEventListener(type, () => (window.__inputAt ??= performance.now()), { capture: true });
  }
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      const exchanges = new Map();
      this.addEventListener('message', (event) => {
        const entry = exchanges.get(event.data && event.data.id);
        // A read's entries come one message each before its end.
        if (!entry || event.data.kind === 'entry') return;
        entry.doneAt = performance.now();
        if (event.data.failed || event.data.notAList) entry.failed = event.data.failed || event.data.notAList;
      });
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && (message.kind === 'begin' || message.kind === 'read')) {
          const kind = message.kind === 'begin' ? 'put' : 'get';
          const entry = { kind, key: message.key, thread: 'worker', chars: -1, calledAt: performance.now() };
          exchanges.set(message.id, entry);
          window.__storageLog.push(entry);
        }
        post(message, ...rest);
        const entry = message && exchanges.get(message.id);
        if (entry && (message.kind === 'end' || message.kind === 'read')) entry.returnedAt = performance.now();
      };
    }
  };
  const proto = IDBObjectStore.prototype;
  const wrap = (kind, original, onTransaction) =>
    function (...args) {
      const key = kind === 'put' ? args[1] : args[0];
      const entry = { kind, key: String(key), thread: 'page', chars: kind === 'put' && typeof args[0] === 'string' ? args[0].length : -1, calledAt: performance.now() };
      let request;
      try {
        request = original.apply(this, args);
      } catch (error) {
        entry.failed = String(error);
        throw error;
      } finally {
        entry.returnedAt = performance.now();
        window.__storageLog.push(entry);
      }
      const end = (failed) => () => {
        entry.doneAt = performance.now();
        if (failed) entry.failed = String(this.transaction.error || request.error || 'aborted');
      };
      if (onTransaction) {
        this.transaction.addEventListener('complete', end(false));
        this.transaction.addEventListener('abort', end(true));
      } else {
        request.addEventListener('success', end(false));
        request.addEventListener('error', end(true));
      }
      return request;
    };
  proto.put = wrap('put', proto.put, true);
  proto.delete = wrap('delete', proto.delete, true);
  proto.get = wrap('get', proto.get, false);
})()`;

/** Waits until a write of `key` issued at or after `since` has ended, and gives it. */
export async function writeOf(page: Page, key: string, since: number, timeout = 120_000): Promise<StorageOperation> {
  const handle = await page.waitForFunction(
    ({ key, since }) =>
      window.__storageLog!.find(
        (op) => op.kind !== 'get' && op.key === key && op.calledAt >= since && op.doneAt !== undefined,
      ),
    { key, since },
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as StorageOperation;
}

/** The longest task that overlapped [from, to]; 0 when no task of the window passed 50 ms. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = await page.evaluate(() => window.__longTasks!);
  return Math.max(
    0,
    ...tasks
      .filter((task) => task.startTime < to && task.startTime + task.duration > from)
      .map((task) => task.duration),
  );
}

/** The page's clock now, to mark the start of a window. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

export const ms = (time: number) => `${Math.round(time)} ms`;

/** A long task figure: tasks under 50 ms are not reported by the browser. */
export const blocked = (time: number) => (time === 0 ? 'no task over 50 ms' : ms(time));

/** What the page's thread did for a write. */
export function handOverLabel(thread: StorageOperation['thread']): string {
  return thread === 'worker'
    ? "page's thread handing the entries to the writer worker (with breaks)"
    : "page's thread inside the store's put call";
}
