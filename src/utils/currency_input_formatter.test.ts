/*
 * Runs the amount formatter on pairs of field values, the one before an edit and the one after,
 * and compares the text and cursor it returns. The first table covers grouping, dropped characters
 * and refused edits, which give back the earlier value. The second feeds cursors that lie outside
 * the resulting text.
 */
import { CurrencyInputFormatter, TextEditingValue } from './currency_input_formatter';

/** A value with the cursor at `cursor`, or at the end when not given. */
const v = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('CurrencyInputFormatter.formatEditUpdate', () => {
  // One instance serves each row, since the formatter keeps nothing between calls and gets the
  // previous value as an argument.
  const formatter = new CurrencyInputFormatter();

  // Each row holds a name, the old value, the new value and the expected one. The cursor keeps its
  // distance from the end: in the largest-amount row it sits at 16 of 19 characters, and
  // regrouping makes the text 20 long, so it lands at 20 + 16 - 19 = 17.
  it.each([
    ['"." into an empty field', v(''), v('.'), v('0.', 2)],
    ['1234', v('123'), v('1234'), v('1,234')],
    ['a digit into grouped text', v('1,234'), v('1,2345'), v('12,345')],
    [
      'a digit in the middle keeps the distance from the end',
      v('1,234'),
      v('1,2534', 4),
      v('12,534', 4),
    ],
    ['a seventh digit', v('123,456'), v('123,4567'), v('1,234,567')],
    ['leading zeros', v('0'), v('007'), v('7')],
    ['one decimal, as typed', v('1,234'), v('1,234.5'), v('1,234.5')],
    ['two decimals, as typed', v('1,234.5'), v('1,234.56'), v('1,234.56')],
    ['a third decimal is refused', v('1,234.56'), v('1,234.567'), v('1,234.56')],
    ['a second "." is refused', v('12.5'), v('12.5.'), v('12.5')],
    ['letters are stripped', v('12'), v('12a'), v('12')],
    ['a lone 0 empties the field', v(''), v('0'), v('', 0)],
    ['00 empties the field', v('0'), v('00'), v('', 0)],
    ['deleting the last digit', v('5'), v(''), v('', 0)],
    ['a pasted amount with a minus sign', v(''), v('-2500.50'), v('2,500.50')],
    ['a pasted exponent', v(''), v('1e5.00'), v('15.00')],
    ['letters before the point', v(''), v('abc.12'), v('0.12')],
    ['a typed letter beside decimals is dropped', v('12.5'), v('12.5x'), v('12.5')],
    ['decimals regroup the whole part', v(''), v('2500.5'), v('2,500.5')],
    [
      'the largest amount, digit for digit',
      v('999,999,999,999.99'),
      v('999,999,999,9999.99', 16),
      v('9,999,999,999,999.99', 17),
    ],
    [
      'a digit past the largest amount keeps the old value',
      v('9,999,999,999,999'),
      v('9,999,999,999,9999'),
      v('9,999,999,999,999'),
    ],
    [
      'a whole part past the largest, with decimals',
      v('9,999,999,999,999.9'),
      v('99,999,999,999,999.9', 1),
      v('9,999,999,999,999.9'),
    ],
    ['a pasted amount too long to send exactly', v(''), v('99999999999999999999.99'), v('')],
    ['a pasted amount past 2^53', v('1'), v('9007199254740993.5'), v('1')],
  ])('%s', (_name, oldValue, newValue, expected) => {
    // Compared by content, as clamping builds a new object even when the old value is kept.
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // For the cursor at -8, the sum is 5 - 8 - 4 = -7, which clamps to 0.
  it.each([
    ['an emptied field', v('5'), { text: '0', selection: { start: 1, end: 1 } }, v('', 0)],
    ['a cursor past the end of the new text', v('1'), v('12', 9), v('12')],
    ['a cursor before the start of grouped text', v('123'), v('1234', -8), v('1,234', 0)],
  ])('keeps the cursor inside the text: %s', (_name, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
