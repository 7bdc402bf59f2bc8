/*
 * Feeds the amount formatter the field's value before and after an edit and compares both the text
 * and the cursor it returns. A refused edit shows up as the old value coming back whole, cursor
 * included.
 */
import { CurrencyInputFormatter, TextEditingValue } from './currency_input_formatter';

/** A value with the cursor at `cursor`, or at the end when not given. */
const v = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('CurrencyInputFormatter.formatEditUpdate', () => {
  // One instance serves all cases, since the formatter keeps nothing between edits.
  const formatter = new CurrencyInputFormatter();

  // The cursor keeps its distance from the end of the text. Typing 4 after 123 leaves it at 4 of
  // 4, and the grouped 1,234 has five characters, so it moves to 5 + 4 - 4 = 5. Text with a point
  // is returned as typed or refused, never regrouped.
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
    [
      'the largest whole amount, digit for digit',
      v('922,337,203,685,477,580'),
      v('922,337,203,685,477,5807'),
      v('9,223,372,036,854,775,807'),
    ],
    [
      'one past the largest whole amount keeps the old value',
      v('922,337,203,685,477,580'),
      v('922,337,203,685,477,5808'),
      v('922,337,203,685,477,580'),
    ],
    [
      'a whole part past 64 bits keeps the old value',
      v('9,223,372,036,854,775,807'),
      v('92233720368547758070'),
      v('9,223,372,036,854,775,807'),
    ],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // These offsets fall outside the result until they are clamped: -8 in 1234 gives 5 - 8 - 4 = -7,
  // which becomes 0, and 9 in 12 becomes 2. The emptied field keeps its offset of 1 until the
  // clamp brings it to 0.
  it.each([
    ['an emptied field', v('5'), { text: '0', selection: { start: 1, end: 1 } }, v('', 0)],
    ['a cursor past the end of the new text', v('1'), v('12', 9), v('12')],
    ['a cursor before the start of grouped text', v('123'), v('1234', -8), v('1,234', 0)],
  ])('keeps the cursor inside the text: %s', (_name, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
