import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { WebClipboard } from './web';

/** The system clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboardSlot = platformSlot<Clipboard>(() =>
  Platform.OS === 'web' ? new WebClipboard() : new (nativeOnly().NativeClipboard)(),
);

// Required on phones only, so the web bundle never pulls in the native library.
function nativeOnly(): typeof import('./native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_only') as typeof import('./native');
}
