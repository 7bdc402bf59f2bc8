import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { NativeSecureStore } from './native';
import { WebSecureStore } from './web';

/** The platform's secure key-value store for strings. */
export interface SecureStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
}

export const secureStoreSlot = platformSlot<SecureStore>(() =>
  Platform.OS === 'web' ? new WebSecureStore() : new NativeSecureStore(),
);
