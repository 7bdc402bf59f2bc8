import type { SecureStore } from './secure_store';

/**
 * The web build is a development and test target: values live in sessionStorage only,
 * never localStorage, so nothing outlives the tab.
 */
export class WebSecureStore implements SecureStore {
  private get storage(): Storage {
    return globalThis.sessionStorage;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

export { WebSecureStore as DefaultAdapter };
