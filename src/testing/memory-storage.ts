import { jsonListText, parseJsonList } from '../native/json-text';
import { SerialStorage, StorageBackend } from '../native/key-value-storage';

/** An in-memory backend; `delay` makes each operation take its own time, to show ordering faults. */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, unknown>();

  constructor(private readonly delay: (operation: string) => number = () => 0) {}

  async get(key: string): Promise<unknown> {
    await this.wait(`get ${key}`);
    return this.data.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.wait(`set ${key}`);
    this.data.set(key, structuredClone(value));
  }

  /** The list the app's store reads, through `get`. */
  async getJsonList(key: string): Promise<unknown[] | null> {
    return parseJsonList(await this.get(key));
  }

  /** The text the app's store writes, through `set` (so its delay and its spies apply). */
  setJsonList(key: string, entries: readonly unknown[]): Promise<void> {
    return this.set(key, jsonListText(entries));
  }

  async remove(key: string): Promise<void> {
    await this.wait(`remove ${key}`);
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    await this.wait('clear');
    this.data.clear();
  }

  private wait(operation: string): Promise<void> {
    const ms = this.delay(operation);
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
}

export function memoryStorage(initial: Record<string, unknown> = {}): {
  storage: SerialStorage;
  backend: MemoryBackend;
} {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(initial)) backend.data.set(key, value);
  return { storage: new SerialStorage(backend), backend };
}
