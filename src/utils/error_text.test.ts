/*
 * Pins which text a caller gets for an error of unknown shape. In these cases a message or a list
 * of field errors from the response wins, then a text tied to the status code, then the caller's
 * default, and a fixed fallback when that default is empty. The last table passes ownErrorText's
 * result as the default, joining the two functions.
 */
import { KxException } from '@/models/exceptions/kx_exception';
import { _parseErrorArray, FALLBACK_ERROR_TEXT, ownErrorText, parseError } from './error_text';

describe('parseError', () => {
  // Expected for a 422 and for a map with no status code too, not just for a 400.
  const S400 = 'Sorry, your request could not be resolved at this time, please retry';
  const S404 = 'Sorry, the requested data could not be found at this time';
  const S503 =
    'Sorry, your request could not be resolved at this time because of an unexpected error';
  // Each row gives the error, the default text and the text to show. Status 302 has no text of its
  // own, so those rows reach the default, while 422 stops at the S400 text. The exception is an
  // errors value that is itself a list: even with 422 it yields the default.
  it.each([
    ['an absent error', undefined, 'Default', 'Default'],
    ['an absent error with an empty default', null, '', FALLBACK_ERROR_TEXT],
    ['a KxException', new KxException('Server says no'), 'Default', 'Server says no'],
    ['a KxException without a message', new KxException(null), 'Default', 'Default'],
    ['a KxException with an empty message', new KxException(''), '', FALLBACK_ERROR_TEXT],
    ['a plain Error', new Error('boom'), 'Default', 'Default'],
    ['a plain Error with an empty default', new Error('boom'), '', FALLBACK_ERROR_TEXT],
    ['a map without status or data', {}, 'Default', S400],
    [
      'a 404 with a message',
      { statusCode: 404, data: { message: 'No invoice' } },
      'Default',
      'No invoice',
    ],
    ['a 404 with an empty message', { statusCode: 404, data: { message: '' } }, 'Default', S404],
    [
      'errors in key order',
      { statusCode: 422, data: { errors: { a: ['one'], b: ['two', 'three'] } } },
      'D',
      'one, two, three',
    ],
    ['an empty errors map', { statusCode: 422, data: { errors: {} } }, 'D', S400],
    [
      'an empty errors map without status text',
      { statusCode: 302, data: { errors: {} } },
      'D',
      'D',
    ],
    [
      'an errors value that is not a list (422)',
      { statusCode: 422, data: { errors: { a: 'x' } } },
      'D',
      S400,
    ],
    [
      'an errors value that is not a list (302)',
      { statusCode: 302, data: { errors: { a: 'x' } } },
      'D',
      'D',
    ],
    ['errors that are not a map', { statusCode: 422, data: { errors: ['x'] } }, 'D', 'D'],
    ['a text body', { statusCode: 500, data: 'Gateway says hi' }, 'D', 'Gateway says hi'],
    ['an empty text body (503)', { statusCode: 503, data: '' }, 'D', S503],
    ['401', { statusCode: 401 }, 'D', 'Unauthorized'],
    [
      '405',
      { statusCode: 405, data: null },
      'D',
      'Sorry, you are not permitted to carry out this action at this time',
    ],
    ['302 without a usable body', { statusCode: 302, data: 7 }, '', FALLBACK_ERROR_TEXT],
    ['a status that is not a whole number', { statusCode: 'x' }, 'D', 'D'],
  ])('%s', (_name, error, defaultText, text) => {
    expect(parseError(error, defaultText)).toBe(text);
  });

  // Null means no usable list was found, whether the value under a key is not a list or the errors
  // are not a map. A null inside a list still counts as an entry and is joined as the word "null".
  it.each([
    [{ a: [1, null] }, '1, null'],
    [{ a: 'x' }, null],
    [[], null],
  ])('_parseErrorArray(%p) is %p', (errors, text) => {
    expect(_parseErrorArray(errors)).toBe(text);
  });

  // Has no toString of its own, so plain string conversion would give "[object Object]", which
  // must not reach the user.
  class Odd {}
  // Only a thrown string is shown word for word. The messages of ordinary errors, such as "Disk
  // full", are replaced by the general sentence.
  it.each<[string, unknown, string]>([
    ['a failure without a message', new KxException(null), 'An error occurred unexpectedly'],
    ['a failure with an empty message', new KxException(''), 'An error occurred unexpectedly'],
    ['an object without a text form', new Odd(), 'An error occurred unexpectedly'],
    ['a thrown null', null, 'An error occurred unexpectedly'],
    ['an error with a message', new Error('Disk full'), 'An error occurred unexpectedly'],
    ['a parser error', new SyntaxError('Unexpected token <'), 'An error occurred unexpectedly'],
    ['a thrown text', 'Card not found', 'Card not found'],
  ])('with its own text as fallback, %s reads %p', (_n, error, text) => {
    // The same error goes in twice, as the value to parse and as the source of the default text.
    expect(parseError(error, ownErrorText(error))).toBe(text);
  });
});
