/** What `updateValue` edits: the text of a field fed by the on-screen key pad. */
export interface TextController {
  text: string | null | undefined;
}

const MAX_KEYPAD_LENGTH = 4;
const MAX_KEYPAD_AMOUNT = 100_000_000;
const MAX_WHOLE = BigInt('9223372036854775807');

/** Applies one key-pad press ("0".."9", ".", "x", "backspace") to `controller`. */
export function updateValue(key: string, controller: TextController): void {
  if (key.toLowerCase() === 'x') {
    controller.text = '';
    return;
  }
  const text = controller.text ?? '';
  if (text === '' && (key === '0' || key === '.')) return;

  let candidate: string;
  if (key.toLowerCase() === 'backspace') {
    if (text === '') return;
    candidate = text.slice(0, -1);
  } else if (key === '.') {
    if (!text.includes('.')) controller.text = `${text}.`;
    return;
  } else {
    candidate = text + key;
  }

  if (candidate.length > MAX_KEYPAD_LENGTH) return;
  if ((extractAmount(candidate) ?? 0) > MAX_KEYPAD_AMOUNT) return;
  if (candidate.includes('.') && candidate.slice(candidate.lastIndexOf('.') + 1).length > 2) return;
  controller.text = candidate;
}

/** The number in an amount text such as "NGN 1,500.50", or none when it holds no readable one. */
export function extractAmount(text: string | null | undefined): number | null {
  if (!text) return null;
  const digits = (text.startsWith('NGN') ? text.slice(3) : text).replace(/[^0-9.]/g, '');
  if (digits.includes('.')) {
    if (!/^\d*\.\d*$/.test(digits) || digits === '.') return null;
    return Number(digits);
  }
  if (digits === '') return null;
  // A whole amount is read as a 64-bit number; a longer run of digits is not an amount.
  if (BigInt(digits) > MAX_WHOLE) return null;
  return Number(digits);
}
