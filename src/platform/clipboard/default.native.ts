/*
 * Writes plain text to the phone's clipboard through expo-clipboard, passing any rejection to the
 * caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export class NativeClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }
}

export { NativeClipboard as DefaultAdapter };
