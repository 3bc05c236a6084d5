import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SESSION_KEYS } from '../providers/session-keys';
import { StorageBackend } from './key-value-storage';
import { parseJsonList } from './json-text';

/** Keys whose values are secrets and live in the phone's keystore instead of the web view's store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([SESSION_KEYS.accessToken]);

/**
 * On the phone the bearer token is kept in the Android Keystore; everything else stays in IndexedDB.
 * Callers see one store: clearing it clears both.
 */
export class SecretSplittingBackend implements StorageBackend {
  constructor(private readonly plain: StorageBackend) {}

  async get(key: string): Promise<unknown> {
    if (!SECRET_KEYS.has(key)) return this.plain.get(key);
    return SecureStorage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!SECRET_KEYS.has(key)) return this.plain.set(key, value);
    if (value === null || value === undefined) {
      await SecureStorage.remove(key);
      return;
    }
    await SecureStorage.set(key, value as string);
  }

  async getJsonList(key: string): Promise<unknown[] | null> {
    if (!SECRET_KEYS.has(key)) return this.plain.getJsonList(key);
    return parseJsonList(await SecureStorage.get(key));
  }

  async setJsonList(key: string, entries: readonly unknown[]): Promise<void> {
    if (!SECRET_KEYS.has(key)) return this.plain.setJsonList(key, entries);
    await this.set(key, JSON.stringify(entries));
  }

  async remove(key: string): Promise<void> {
    if (!SECRET_KEYS.has(key)) return this.plain.remove(key);
    await SecureStorage.remove(key);
  }

  async clear(): Promise<void> {
    await this.plain.clear();
    await SecureStorage.clear();
  }
}
