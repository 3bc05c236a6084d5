import { clear, del, get, set, UseStore } from 'idb-keyval';
import { openAppStore } from './indexeddb-store';
import type { JsonListStore } from './json-list-store';
import { StorageBackend } from './key-value-storage';

/** IndexedDB keeps value types and holds far more than localStorage (recorded lists carry photos). */
export class IndexedDbBackend implements StorageBackend {
  private readonly store: UseStore = openAppStore();
  /** Loaded with the first list read or written: the first screen has none. */
  private lists: Promise<JsonListStore> | undefined;

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  async getJsonList(key: string): Promise<unknown[] | null> {
    return (await this.listStore()).read(key);
  }

  async setJsonList(key: string, entries: readonly unknown[]): Promise<void> {
    await (await this.listStore()).write(key, entries);
  }

  private listStore(): Promise<JsonListStore> {
    this.lists ??= import('./json-list-store').then(
      ({ JsonListStore }) =>
        new JsonListStore(
          () => new Worker(new URL('./json-list.worker', import.meta.url), { type: 'module' }),
          (key, text) => set(key, text, this.store),
          (key) => get(key, this.store),
        ),
    );
    const lists = this.lists;
    // A code file that failed to load is fetched again at the next read or write.
    return lists.catch((error: unknown) => {
      if (this.lists === lists) this.lists = undefined;
      throw error;
    });
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
