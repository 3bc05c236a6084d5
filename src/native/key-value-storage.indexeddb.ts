import { clear, del, get, set, UseStore } from 'idb-keyval';
import { openAppStore } from './indexeddb-store';
import type { JsonListWriter } from './json-list-writer';
import { StorageBackend } from './key-value-storage';

/** IndexedDB keeps value types and holds far more than localStorage (recorded lists carry photos). */
export class IndexedDbBackend implements StorageBackend {
  private readonly store: UseStore = openAppStore();
  /** Loaded with the first list written: the first screen writes none. */
  private lists: Promise<JsonListWriter> | undefined;

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  async setJsonList(key: string, entries: readonly unknown[]): Promise<void> {
    this.lists ??= import('./json-list-writer').then(
      ({ JsonListWriter }) =>
        new JsonListWriter(
          () => new Worker(new URL('./json-list.worker', import.meta.url), { type: 'module' }),
          (key, text) => set(key, text, this.store),
        ),
    );
    const lists = this.lists;
    // A code file that failed to load is fetched again at the next write.
    const writer = await lists.catch((error: unknown) => {
      if (this.lists === lists) this.lists = undefined;
      throw error;
    });
    await writer.write(key, entries);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
