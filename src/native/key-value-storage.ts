/** The raw store under the app's storage: no ordering promise of its own. */
export interface StorageBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** The list stored by `setJsonList`, null when none; rejects with `NotAListError` for another value. */
  getJsonList(key: string): Promise<unknown[] | null>;
  /** Stores the list as JSON text (see `JsonListText`). */
  setJsonList(key: string, entries: readonly unknown[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The app's one key-value store. Operations are served strictly in the order they were issued, so a
 * read issued right after an unawaited write sees the write: sign-in and the search pages rely on it.
 */
export abstract class KeyValueStorage {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  /**
   * The list stored under `key` by `setJsonList`: null when nothing is stored. Rejects with
   * `NotAListError` when the stored value is not a list's JSON text.
   */
  abstract getJsonList<T = unknown>(key: string): Promise<T[] | null>;
  /**
   * Stores a list as JSON text under `key`, or removes the key when the list is empty. `take` gives
   * the list when the write's turn comes, not when it is asked for, so that a write still waiting
   * carries every change made until it starts.
   */
  abstract setJsonList(key: string, take: () => readonly unknown[]): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** Puts a serial queue in front of a backend. */
export class SerialStorage extends KeyValueStorage {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: StorageBackend) {
    super();
  }

  override get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.backend.get(key);
      return value === undefined ? null : (value as T);
    });
  }

  override set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.backend.set(key, value));
  }

  override getJsonList<T = unknown>(key: string): Promise<T[] | null> {
    return this.enqueue(() => this.backend.getJsonList(key) as Promise<T[] | null>);
  }

  override setJsonList(key: string, take: () => readonly unknown[]): Promise<void> {
    return this.enqueue(() => {
      const entries = take();
      return entries.length === 0 ? this.backend.remove(key) : this.backend.setJsonList(key, entries);
    });
  }

  override remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  override clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation must not stall the ones queued behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
