import { ListAnswer, ListMessage } from './json-list-messages';
import { jsonListText, NotAListError, parseJsonList } from './json-text';

/** The part of a Worker the store uses; tests hand in a fake. */
export interface ListWorker {
  postMessage(message: ListMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ListAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** What the worker still owes: a write's outcome, or a read's entries so far and its end. */
interface Pending {
  resolve(list: unknown[] | null): void;
  reject(error: unknown): void;
  entries?: unknown[];
}

/** How long handing entries over may hold the page's thread before a tap or a key gets its turn. */
export const HAND_OVER_SLICE_MS = 8;

/** The worker would not start: the page's thread reads and writes instead. */
class WorkerUnavailable extends Error {}

/**
 * Writes a list as JSON text under a key, and reads it back, without holding the page's thread. A
 * recorded list with photos is over 100 MB of text: making it (JSON.stringify) and handing it to
 * IndexedDB (which copies the value before it returns) would block taps for seconds on a phone, and
 * so would taking it out of IndexedDB and parsing it. So the entries go to a worker one at a time,
 * the page's thread letting input run between them, and the worker makes the text and stores it.
 * Each entry is taken as it is when handed over, never as it was before the write began. A read is
 * parsed by the worker, which hands the entries back one message each. Where no worker starts, the
 * page's thread does both.
 */
export class JsonListStore {
  private worker: ListWorker | undefined;
  /** Once the worker has answered, a failure of it is a failed write, not a missing worker. */
  private workerRan = false;
  private noWorker = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => ListWorker,
    private readonly storeInThread: (key: string, text: string) => Promise<void>,
    private readonly getInThread: (key: string) => Promise<unknown>,
  ) {}

  /** The stored list; null when nothing is stored. Rejects with `NotAListError` for a value that is not a list's text. */
  async read(key: string): Promise<unknown[] | null> {
    const worker = this.runningWorker();
    if (worker) {
      try {
        return await this.begin(worker, (id) => ({ id, kind: 'read', key }), []).answered;
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
      }
    }
    return parseJsonList(await this.getInThread(key));
  }

  async write(key: string, entries: readonly unknown[]): Promise<void> {
    const worker = this.runningWorker();
    if (worker) {
      try {
        return await this.handOver(worker, key, entries);
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
      }
    }
    await this.storeInThread(key, jsonListText(entries));
  }

  /** Sends the first message of an exchange with the worker; a read collects its entries as they come. */
  private begin(
    worker: ListWorker,
    first: (id: number) => ListMessage,
    entries?: unknown[],
  ): { id: number; answered: Promise<unknown[] | null> } {
    const id = this.nextId++;
    const answered = new Promise<unknown[] | null>((resolve, reject) =>
      this.waiting.set(id, { resolve, reject, entries }),
    );
    worker.postMessage(first(id));
    return { id, answered };
  }

  private async handOver(worker: ListWorker, key: string, entries: readonly unknown[]): Promise<void> {
    const { id, answered } = this.begin(worker, (id) => ({ id, kind: 'begin', key }));
    // The worker may fail while entries are still being handed over; the answer is awaited below.
    answered.catch(() => undefined);
    try {
      let slice = performance.now();
      for (const entry of entries) {
        if (performance.now() - slice > HAND_OVER_SLICE_MS && !pageHidden()) {
          await nextTask();
          slice = performance.now();
        }
        worker.postMessage({ id, kind: 'entry', entry });
      }
      worker.postMessage({ id, kind: 'end' });
    } catch (error) {
      // An entry that cannot be handed over (a DataCloneError): nothing of this write is stored.
      this.waiting.delete(id);
      worker.postMessage({ id, kind: 'drop' });
      throw error;
    }
    await answered;
  }

  private runningWorker(): ListWorker | undefined {
    if (this.worker || this.noWorker) return this.worker;
    try {
      const worker = this.startWorker();
      // A read's entries come one message each: in the page framework's zone each would run a change
      // detection of the whole app. The code awaiting the outcome still runs in its own zone.
      outsideAnyZone(() => worker.addEventListener('message', (event) => this.answer(event.data)));
      worker.addEventListener('error', (event) => this.stopped(worker, event));
      worker.addEventListener('messageerror', () => this.entryLost());
      this.worker = worker;
    } catch (error) {
      console.error('the list store has no worker', error);
      this.noWorker = true;
    }
    return this.worker;
  }

  private answer(answer: ListAnswer): void {
    this.workerRan = true;
    const waiting = this.waiting.get(answer.id);
    if (answer.kind === 'entry') {
      waiting?.entries?.push(answer.entry);
      return;
    }
    this.waiting.delete(answer.id);
    if (!waiting) return;
    if (answer.failed !== undefined) waiting.reject(new Error(answer.failed));
    else if (answer.kind === 'written') waiting.resolve(null);
    else if (answer.notAList !== undefined) waiting.reject(new NotAListError(answer.notAList));
    else if (answer.absent) waiting.resolve(null);
    else if (waiting.entries === undefined) waiting.reject(new Error('the list worker lost an entry of the list'));
    else waiting.resolve(waiting.entries);
  }

  /** An entry of a read that could not be taken: that read must not give a list without it. */
  private entryLost(): void {
    for (const waiting of this.waiting.values()) if (waiting.entries) waiting.entries = undefined;
  }

  /** The worker failed to load or died: its writes fail (or, if it never ran, go to the page's thread). */
  private stopped(worker: ListWorker, event: Event): void {
    const reason = event instanceof ErrorEvent ? event.message : 'the list worker stopped';
    console.error(reason);
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    if (!this.workerRan) this.noWorker = true;
    const error = this.workerRan ? new Error(reason) : new WorkerUnavailable(reason);
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

/** In the background nobody waits for input, and timers there may be held back for seconds. */
function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** Lets input and rendering run; a message, unlike a timer, is neither clamped nor held back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Runs `register` in zone.js's root zone, where there is one: listeners added there start no change detection. */
function outsideAnyZone(register: () => void): void {
  const root = (globalThis as { Zone?: { root: { run(callback: () => void): void } } }).Zone?.root;
  if (root) root.run(register);
  else register();
}
