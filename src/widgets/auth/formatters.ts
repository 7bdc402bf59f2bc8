import type { TextEditingValue, TextInputFormatter } from '@/utils/currency_input_formatter';

/** Lets through only the characters that `allow` matches (one character at a time). */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = [...newValue.text].filter((c) => this.allow.test(c)).join('');
    if (kept === newValue.text) return newValue;
    const removed = newValue.text.length - kept.length;
    const caret = Math.max(0, Math.min(kept.length, newValue.selection.end - removed));
    return kept === oldValue.text
      ? oldValue
      : { text: kept, selection: { start: caret, end: caret } };
  }
}

/**
 * Refuses an edit that would make the text longer than `max`, a paste included: a number or code
 * cut to fit is another one than the parent meant. Runs after the character filters.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length <= this.max ? newValue : oldValue;
  }
}
