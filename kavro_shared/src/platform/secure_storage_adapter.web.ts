import type { SecureKeyValueStore } from './secure_storage';

// The web build is for tests and local runs only; it is not shipped.
class LocalStorageStore implements SecureKeyValueStore {
  async read(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    globalThis.localStorage.removeItem(key);
  }
}

/** The app's one secure key-value store. */
export const secureStorage: SecureKeyValueStore = new LocalStorageStore();
