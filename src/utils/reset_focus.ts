import { Keyboard } from 'react-native';

/** Takes the focus from the focused field, closing the keyboard. */
export function resetFocus(): void {
  Keyboard.dismiss();
}
