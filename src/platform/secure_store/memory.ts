/*
 * Keeps values in a Map and logs each operation in calls before deciding whether it fails, so
 * rejected attempts are visible too. A failing write or delete leaves the stored values untouched.
 */
import type { SecureStore } from './secure_store';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /**
   * Entries name the operation and the key but leave out the value, as in "set pin".
   */
  readonly calls: string[] = [];
  /** Operations ("set", "get", "delete") that reject until cleared. */
  failing = new Set<'set' | 'get' | 'delete'>();

  constructor(initial: Record<string, string> = {}) {
    // Seeds the map directly, so calls starts out empty.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    if (this.failing.has('set')) throw new Error('secure store write failed');
    this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.failing.has('get')) throw new Error('secure store read failed');
    return this.values.get(key) ?? null;
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    if (this.failing.has('delete')) throw new Error('secure store delete failed');
    this.values.delete(key);
  }
}
