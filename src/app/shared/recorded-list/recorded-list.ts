import { Injectable } from '@angular/core';
import { KeyValueStorage } from '../../../native/key-value-storage';
import { RequestFeedback } from '../../../providers/request-feedback';

/** Shown when the phone would not keep the list: the user must not trust that it survives. */
export const WRITE_FAILED_TEXT = '本机存储失败，请尽快提交已记录的内容';

/** How long edits must pause before `saveSoon` writes: typing a count costs one write, not one per key. */
export const SAVE_SOON_MS = 400;

/**
 * A list the user builds up on a page, kept under its storage key as JSON text. It is written after
 * every change, not only when the page is left, so that Android killing the web view (which it does
 * while the camera is open, when memory runs short) loses nothing. An empty list removes the key.
 */
export class RecordedList<R> {
  items: R[] = [];
  private reading: Promise<void> | undefined;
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
    const stored = await this.storage.get<string>(this.key);
    if (typeof stored !== 'string' || stored === '') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch (error) {
      console.error(`${this.key} is not a list`, error);
      return;
    }
    // Anything but a list ("null", an object) would leave the page without a list to show or extend.
    if (Array.isArray(parsed)) this.items = parsed as R[];
    else console.error(`${this.key} is not a list`, parsed);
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
   * Writes the list as it is now: the text is taken before any later change can run, and the store
   * serves writes in the order issued, so the last one stands. While the stored
   * list is still being read, the write waits for it: the page's list is not the user's list yet,
   * and writing it would put an empty one over theirs (a page left at once after opening).
   */
  async save(): Promise<void> {
    this.cancelSoon();
    if (this.reading) await this.reading;
    try {
      if (this.items.length === 0) await this.storage.remove(this.key);
      else await this.storage.set(this.key, JSON.stringify(this.items));
    } catch (error) {
      console.error(`writing ${this.key} failed`, error);
      await this.feedback.outcomeAlert(WRITE_FAILED_TEXT);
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
