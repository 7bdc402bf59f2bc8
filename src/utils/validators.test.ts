/*
 * Pins the three outcomes of the amount check: one message for absent or empty text, another for
 * unreadable text, and null for amounts, zero included.
 */
import { KxValidators } from './validators';

describe('KxValidators.amountValidator', () => {
  it.each([
    [null, 'Amount cannot be left empty'],
    [undefined, 'Amount cannot be left empty'],
    ['', 'Amount cannot be left empty'],
    ['abc', 'Please enter valid amount'],
    ['1.2.3', 'Please enter valid amount'],
    ['0', null],
    ['NGN 1,500.50', null],
  ])('%p gives %p', (value, error) => {
    expect(KxValidators.amountValidator(value)).toBe(error);
  });
});
