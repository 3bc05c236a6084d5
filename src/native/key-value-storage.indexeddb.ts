import { clear, createStore, del, get, set, UseStore } from 'idb-keyval';
import { StorageBackend } from './key-value-storage';

export const STORAGE_DATABASE = 'telvane-app';
export const STORAGE_STORE = 'keyvalue';

/** IndexedDB keeps value types and holds far more than localStorage (recorded lists carry photos). */
export class IndexedDbBackend implements StorageBackend {
  private readonly store: UseStore = createStore(STORAGE_DATABASE, STORAGE_STORE);

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
