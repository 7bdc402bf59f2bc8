import { Platform } from 'react-native';

import { platformSlot } from '../slot';
import { NativeClipboard } from './native';
import { WebClipboard } from './web';

/** The system clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboardSlot = platformSlot<Clipboard>(() =>
  Platform.OS === 'web' ? new WebClipboard() : new NativeClipboard(),
);
