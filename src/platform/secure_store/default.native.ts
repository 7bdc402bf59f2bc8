/*
 * Passes each call straight to expo-secure-store, which keeps values in the system's protected
 * storage. A key with no stored value reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './secure_store';

export class NativeSecureStore implements Store {
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export { NativeSecureStore as DefaultAdapter };
