import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { WebSecureStore } from './web';

/** The platform's secure key-value store for strings. */
export interface SecureStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
}

export const secureStoreSlot = platformSlot<SecureStore>(() =>
  Platform.OS === 'web' ? new WebSecureStore() : new (nativeOnly().NativeSecureStore)(),
);

// Required on phones only, so the web bundle never pulls in the native library.
function nativeOnly(): typeof import('./native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_only') as typeof import('./native');
}
