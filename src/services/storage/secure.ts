/*
 * Wraps the platform store in the string operations of StorageService and keeps the terms flag as
 * text on top of them.
 */
import { secureStoreSlot, type SecureStore } from '@/platform/secure_store';
import { StorageKeys, type StorageService } from './storage';

/** The app's only persistence. No cache: every read goes to the platform store; failures propagate. */
export class SecureStorageService implements StorageService {
  private readonly store: SecureStore;

  constructor(store?: SecureStore) {
    // The slot is read once, here, so a store put into it later does not reach this instance.
    this.store = store ?? secureStoreSlot.get();
  }

  async putString(key: string, value: string): Promise<boolean> {
    await this.store.setItem(key, value);
    // Reached only after the write has finished; a failed write rejects instead of giving false.
    return true;
  }

  getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async delete(key: string): Promise<boolean> {
    await this.store.deleteItem(key);
    return true;
  }

  async acceptTerms(): Promise<void> {
    await this.putString(StorageKeys.termsAccepted, 'true');
  }

  async termsAreAccepted(): Promise<boolean> {
    return (await this.getString(StorageKeys.termsAccepted)) === 'true';
  }
}
