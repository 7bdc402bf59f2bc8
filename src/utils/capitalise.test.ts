/*
 * Checks word-by-word title casing, where empty text stays empty and doubled or leading blanks
 * survive unchanged.
 */
import { capitalise } from './capitalise';

describe('capitalise', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['JOHN DOE', 'John Doe'],
    ['daily limit', 'Daily Limit'],
    ['mIxEd', 'Mixed'],
    ['two  blanks', 'Two  Blanks'],
    [' lead', ' Lead'],
    ['a b', 'A B'],
  ])('%p reads %p', (text, shown) => {
    expect(capitalise(text)).toBe(shown);
  });
});
