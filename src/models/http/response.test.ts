/*
 * Checks how a decoded failure body becomes one message, and how results and errors print. One
 * table holds bodies that yield a text or null, the other holds bodies that must throw; together
 * they fix the order in which "error" and "errors" are consulted.
 */
import { KxException } from '../exceptions/kx_exception';
import { FailureResponse, SuccessResponse } from './response';

describe('getFirstErrorFromResponse', () => {
  it.each([
    ['"error" wins over the rest', { error: 'E', errors: 'X', message: 'M' }, 'E'],
    ['"error" null gives none', { error: null, errors: 'X' }, null],
    ['neither key gives none', { message: 'M' }, null],
    ['"errors" as text', { errors: 'bad input' }, 'bad input'],
    ['first key, first item', { errors: { email: ['taken', 'short'], phone: ['bad'] } }, 'taken'],
    ['a number entry gives its digits', { errors: { amount: 5 } }, '5'],
    ['a null entry gives the word null', { errors: { amount: null } }, 'null'],
    ['an object entry gives its "message"', { errors: { email: { message: 'taken' } } }, 'taken'],
  ])('%s', (_name, body, expected) => {
    // The presence of "error" decides, not its value: `{ error: null, errors: 'X' }` gives null
    // and "errors" is never looked at.
    expect(FailureResponse.getFirstErrorFromResponse(body)).toBe(expected);
  });

  it.each([
    ['a list body', [1]],
    ['a text body', 'oops'],
    ['"errors" null', { errors: null }],
    ['"errors" a list', { errors: ['a'] }],
    ['"errors" empty', { errors: {} }],
    ['first entry an empty list', { errors: { a: [] } }],
    ['first entry an object without a "message"', { errors: { a: { code: 7 } } }],
  ])('throws on %s', (_name, body) => {
    // No error class is named because the rows mix TypeError with RangeError, the latter for empty
    // lists and objects.
    expect(() => FailureResponse.getFirstErrorFromResponse(body)).toThrow();
  });
});

describe('result and error text forms', () => {
  it('formats failures, successes and exceptions', () => {
    expect(String(new FailureResponse('nope'))).toBe('FailureResponse: nope');
    expect(new SuccessResponse(3).message).toBe('');
    expect(String(new KxException('shown'))).toBe('shown');
    expect(String(new KxException(null))).toBe('null');
    expect(new KxException('x')).toBeInstanceOf(Error);
  });
});
