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

const MAX_WHOLE = BigInt('9223372036854775807');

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

/** Amount fields: digits and one point with up to two decimals; whole amounts grouped 1,234. */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return clampTo(this.format(oldValue, newValue));
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9.]/g, '');
    if (digits.includes('.')) {
      if (digits === '.') return collapsed('0.', 2);
      const parts = digits.split('.');
      return parts.length <= 2 && parts[1].length <= 2 ? newValue : oldValue;
    }
    const whole = digits === '' ? BigInt(0) : BigInt(digits);
    if (whole <= BigInt(0)) return { ...newValue, text: '' };
    // Too long for a 64-bit amount: keep what the field had.
    if (whole > MAX_WHOLE) return oldValue;
    const text = groupThousands(whole.toString());
    return collapsed(text, text.length + newValue.selection.end - newValue.text.length);
  }
}
