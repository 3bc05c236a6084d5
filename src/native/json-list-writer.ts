import { ListWriteAnswer, ListWriteMessage } from './json-list-messages';
import { jsonListText } from './json-text';

/** The part of a Worker the writer uses; tests hand in a fake. */
export interface ListWorker {
  postMessage(message: ListWriteMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ListWriteAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/** How long handing entries over may hold the page's thread before a tap or a key gets its turn. */
export const HAND_OVER_SLICE_MS = 8;

/** The worker would not start: the page's thread writes instead. */
class WorkerUnavailable extends Error {}

/**
 * Writes a list as JSON text under a key without holding the page's thread. A recorded list with
 * photos is over 100 MB of text: making it (JSON.stringify) and handing it to IndexedDB (which copies
 * the value before it returns) would block taps for seconds on a phone. So the entries go to a worker
 * one at a time, the page's thread letting input run between them, and the worker makes the text and
 * stores it. Each entry is taken as it is when handed over, never as it was before the write began.
 * Where no worker starts, the list is written on the page's thread.
 */
export class JsonListWriter {
  private worker: ListWorker | undefined;
  /** Once the worker has answered, a failure of it is a failed write, not a missing worker. */
  private workerRan = false;
  private noWorker = false;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(): void; reject(error: unknown): void }>();

  constructor(
    private readonly startWorker: () => ListWorker,
    private readonly storeInThread: (key: string, text: string) => Promise<void>,
  ) {}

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

  private async handOver(worker: ListWorker, key: string, entries: readonly unknown[]): Promise<void> {
    const id = this.nextId++;
    const answered = new Promise<void>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    // The worker may fail while entries are still being handed over; the answer is awaited below.
    answered.catch(() => undefined);
    try {
      worker.postMessage({ id, kind: 'begin', key });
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
    return answered;
  }

  private runningWorker(): ListWorker | undefined {
    if (this.worker || this.noWorker) return this.worker;
    try {
      const worker = this.startWorker();
      worker.addEventListener('message', (event) => this.answer(event.data));
      worker.addEventListener('error', (event) => this.stopped(worker, event));
      this.worker = worker;
    } catch (error) {
      console.error('the list writer has no worker', error);
      this.noWorker = true;
    }
    return this.worker;
  }

  private answer(answer: ListWriteAnswer): void {
    this.workerRan = true;
    const waiting = this.waiting.get(answer.id);
    this.waiting.delete(answer.id);
    if (answer.failed === undefined) waiting?.resolve();
    else waiting?.reject(new Error(answer.failed));
  }

  /** The worker failed to load or died: its writes fail (or, if it never ran, go to the page's thread). */
  private stopped(worker: ListWorker, event: Event): void {
    const reason = event instanceof ErrorEvent ? event.message : 'the list writer stopped';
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
