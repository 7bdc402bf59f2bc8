/*
 * Checks the key-pad module on its own: presses are applied to a small text holder and the
 * remaining text is compared, and amount texts are compared with the number read from them.
 */
import { extractAmount, TextController, updateValue } from './key_pad';

describe('updateValue', () => {
  it.each([
    ['0 on an empty field', '', ['0'], ''],
    ['. on an empty field', '', ['.'], ''],
    ['backspace on an empty field', '', ['backspace'], ''],
    ['digits', '', ['1', '0', '5'], '105'],
    ['a fifth digit is ignored', '', ['1', '2', '3', '4', '5'], '1234'],
    ['. after four digits is still appended', '1234', ['.'], '1234.'],
    ['a second . is ignored', '12.', ['.'], '12.'],
    ['a third decimal is ignored', '1.25', ['5'], '1.25'],
    ['a digit after a trailing . past four characters is ignored', '1234.', ['5'], '1234.'],
    ['X empties the field', '123', ['X'], ''],
    ['x empties the field', '123', ['x'], ''],
    ['backspace removes the last character', '123', ['backspace'], '12'],
    ['BACKSPACE in any case', '12', ['BackSpace', 'BACKSPACE'], ''],
    ['0 after a digit', '1', ['0'], '10'],
  ])('%s', (_name, start, keys, end) => {
    // A new holder for each row, since updateValue changes the object it is given and returns
    // nothing.
    const controller: TextController = { text: start };
    for (const key of keys) updateValue(key, controller);
    expect(controller.text).toBe(end);
  });

  it('treats a field with no text as empty', () => {
    const controller: TextController = { text: null };
    updateValue('0', controller);
    // The leading "0" is refused without a write, so null survives until "7" gives the first real
    // text.
    expect(controller.text).toBeNull();
    updateValue('7', controller);
    expect(controller.text).toBe('7');
  });
});

describe('extractAmount', () => {
  // "NGN" and all characters but digits and dots are dropped first, so "NGN 1,500.50" is read as
  // "1500.50". Nothing readable gives null, which keeps it apart from the real amount 0.
  it.each([
    ['NGN 1,500.50', 1500.5],
    ['NGN1500', 1500],
    ['₦ 2,000', 2000],
    ['0', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['1.2.3', null],
    ['.', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%p gives %p', (text, amount) => {
    expect(extractAmount(text)).toBe(amount);
  });
});
