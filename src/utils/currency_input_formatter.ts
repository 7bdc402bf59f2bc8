import { groupThousands } from './currency';

export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value as React Native's TextInput reports it: its text and selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Rewrites each edit of a field: given the value before and after, returns the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * The largest whole part an amount field takes: 13 digits and two decimals make 15 significant
 * digits, which every amount keeps through the JSON number it is sent as. A longer amount (or a
 * whole part past 2^53) would be sent as another number than the one on show.
 */
export const MAX_WHOLE_AMOUNT = BigInt('9999999999999');

const collapsed = (text: string, offset: number): TextEditingValue => ({
  text,
  selection: { start: offset, end: offset },
});

function clampTo(value: TextEditingValue): TextEditingValue {
  const clamp = (n: number) => Math.min(Math.max(n, 0), value.text.length);
  return {
    text: value.text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
  };
}

/**
 * Amount fields: digits and one point with up to two decimals; whole amounts grouped 1,234. Any
 * other character is dropped, so the field shows only what it sends; an edit that would give a
 * second point, a third decimal or an amount past `MAX_WHOLE_AMOUNT` keeps the previous value.
 */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return clampTo(this.format(oldValue, newValue));
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9.]/g, '');
    // The cursor keeps its distance from the end of the text.
    const keptFromEnd = (text: string) =>
      collapsed(text, text.length + newValue.selection.end - newValue.text.length);
    if (digits.includes('.')) {
      if (digits === '.') return collapsed('0.', 2);
      const parts = digits.split('.');
      if (parts.length > 2 || parts[1].length > 2) return oldValue;
      const whole = parts[0] === '' ? BigInt(0) : BigInt(parts[0]);
      if (whole > MAX_WHOLE_AMOUNT) return oldValue;
      return keptFromEnd(`${groupThousands(whole.toString())}.${parts[1]}`);
    }
    const whole = digits === '' ? BigInt(0) : BigInt(digits);
    if (whole <= BigInt(0)) return { ...newValue, text: '' };
    if (whole > MAX_WHOLE_AMOUNT) return oldValue;
    return keptFromEnd(groupThousands(whole.toString()));
  }
}
