import { Injectable } from '@angular/core';
import { NotAListError } from '../../../native/json-text';
import { KeyValueStorage } from '../../../native/key-value-storage';
import { RequestFeedback } from '../../../providers/request-feedback';

/** Shown when the phone would not keep the list: the user must not trust that it survives. */
export const WRITE_FAILED_TEXT = '本机存储失败，请尽快提交已记录的内容';

/** How long edits must pause before `saveSoon` writes: typing a count costs one write, not one per key. */
export const SAVE_SOON_MS = 400;

interface QueuedWrite {
  done: Promise<void>;
}

/**
 * A list the user builds up on a page, kept under its storage key as JSON text. It is written after
 * every change, not only when the page is left, so that Android killing the web view (which it does
 * while the camera is open, when memory runs short) loses nothing. An empty list removes the key.
 */
export class RecordedList<R> {
  items: R[] = [];
  private reading: Promise<void> | undefined;
  /** A write that has not taken the list yet. */
  private queued: QueuedWrite | undefined;
  /** The last write failed and the user was told; the next failures say nothing new until one succeeds. */
  private failing = false;
  private soon: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly feedback: RequestFeedback,
  ) {}

  /** Takes the stored list, if any; done once, when the page is created. */
  load(): Promise<void> {
    const reading = this.read();
    this.reading = reading;
    void reading.finally(() => {
      if (this.reading === reading) this.reading = undefined;
    });
    return reading;
  }

  private async read(): Promise<void> {
    try {
      const stored = await this.storage.getJsonList<R>(this.key);
      if (stored) this.items = stored;
    } catch (error) {
      // Anything but a list's text is left where it is and the page starts empty, as without a list.
      if (!(error instanceof NotAListError)) throw error;
      console.error(`${this.key} is not a list`, error);
    }
  }

  append(entries: readonly R[]): Promise<void> {
    this.items.push(...entries);
    return this.save();
  }

  removeAt(index: number): Promise<void> {
    this.items.splice(index, 1);
    return this.save();
  }

  clear(): Promise<void> {
    this.items = [];
    return this.save();
  }

  /**
   * Writes the list. The write takes its place in the store's queue at once, so that a read issued
   * after it (a page created anew) sees it, but takes the list only when its turn comes: a write
   * still waiting carries this change too, and a save made meanwhile joins it. A list with photos is
   * over 100 MB of text, so changes coming fast (a photo, then "记 录") cost one write, not one each;
   * one already running goes on, and the next write starts after it, with the list as it is then.
   * While the stored list is still being read, the write waits for it: the page's list is not the
   * user's list yet, and writing it would put an empty one over theirs (a page left at once after
   * opening).
   */
  save(): Promise<void> {
    this.cancelSoon();
    if (this.queued) return this.queued.done;
    const queued: QueuedWrite = { done: Promise.resolve() };
    this.queued = queued;
    const taken = () => {
      if (this.queued === queued) this.queued = undefined;
    };
    queued.done = this.write(taken);
    return queued.done;
  }

  private async write(taken: () => void): Promise<void> {
    try {
      if (this.reading) await this.reading;
      await this.storage.setJsonList(this.key, () => {
        taken();
        // A copy: the store goes through the entries while the page may add or remove some.
        return [...this.items];
      });
      this.failing = false;
    } catch (error) {
      console.error(`writing ${this.key} failed`, error);
      if (this.failing) return;
      this.failing = true;
      await this.feedback.outcomeAlert(WRITE_FAILED_TEXT);
    } finally {
      taken();
    }
  }

  /**
   * Writes once changes have paused for `SAVE_SOON_MS`: for edits made in place on a listed entry,
   * which come key by key. A later `save` or `flush` writes them at once.
   */
  saveSoon(): void {
    this.cancelSoon();
    this.soon = setTimeout(() => void this.save(), SAVE_SOON_MS);
  }

  /** Writes now what `saveSoon` still holds back; before the page goes or the app is left. */
  flush(): Promise<void> {
    return this.soon === undefined ? Promise.resolve() : this.save();
  }

  private cancelSoon(): void {
    if (this.soon !== undefined) clearTimeout(this.soon);
    this.soon = undefined;
  }
}

/** Makes a page's recorded list. */
@Injectable({ providedIn: 'root' })
export class RecordedLists {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly feedback: RequestFeedback,
  ) {}

  create<R>(key: string): RecordedList<R> {
    return new RecordedList<R>(this.storage, key, this.feedback);
  }
}
