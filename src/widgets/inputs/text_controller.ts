import type { TextInput } from 'react-native';

import { ChangeNotifier } from '@/core/change_notifier';
import type { TextSelection } from '@/utils/currency_input_formatter';

/** A field's value holder, owned by the screen: text fields show it and write edits into it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  selection: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(text: string | null | undefined) {
    const next = text ?? '';
    this.selection = { start: next.length, end: next.length };
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A focus handle for one text field, owned by the screen. */
export class FocusNode {
  private input: TextInput | null = null;

  /** Called by the field it is given to. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
