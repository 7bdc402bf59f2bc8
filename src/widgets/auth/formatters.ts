import type { TextEditingValue, TextInputFormatter } from '../../utils/currency_input_formatter';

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

/** Refuses an edit that would make the text longer than `max`; a paste is cut at `max`. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.max) return newValue;
    if (oldValue.text.length >= this.max) return oldValue;
    const text = newValue.text.slice(0, this.max);
    return { text, selection: { start: text.length, end: text.length } };
  }
}
