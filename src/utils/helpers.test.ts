/*
 * Checks the key-pad editing, amount reading, capitalising and error texts through tables of
 * inputs and expected results, then the logout and terms gate against a signed-in account. The
 * table tests call plain functions and need no set-up. The logout tests get a new memory store,
 * session and auth state before each test, and log in first, so that there is an account to
 * forget. Navigation is replaced by spies on AppNavigator, which also let the tests see what had
 * already happened when the screen was due to change.
 */
import { AppNavigator } from '../extensions/route_extension';
import type { Activity } from '../models/activity/activity';
import { KxException } from '../models/exceptions/kx_exception';
import { SuccessResponse } from '../models/http/response';
import { MemorySecureStore } from '../platform/secure_store/memory';
import type { ActivityService } from '../services/activity/activity';
import { FakeAuthService } from '../services/auth/fake_auth_service';
import { SecureStorageService } from '../services/storage/secure';
import { AuthState } from '../states/auth';
import { FamilyActivityListState } from '../states/lists/family_activity';
import { SessionState } from '../states/session';
import {
  _parseErrorArray,
  capitalise,
  confirmAction,
  extractAmount,
  FALLBACK_ERROR_TEXT,
  logOut,
  ownErrorText,
  parseError,
  TextController,
  updateValue,
} from './helpers';

describe('updateValue', () => {
  // A "." is appended without the length check, so "1234" can grow to "1234.", while a digit must
  // leave at most four characters. "1.25" plus "5" would be "1.255", five characters, so the
  // length limit turns it down before the decimals are counted.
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
    const controller: TextController = { text: start };
    // All presses go to the same controller, so each one starts from the text the last one left:
    // "12" becomes "1" and then empty.
    for (const key of keys) updateValue(key, controller);
    expect(controller.text).toBe(end);
  });

  it('treats a field with no text as empty', () => {
    const controller: TextController = { text: null };
    updateValue('0', controller);
    // An ignored press returns before it writes, so the text stays null and is not turned into an
    // empty string.
    expect(controller.text).toBeNull();
    updateValue('7', controller);
    expect(controller.text).toBe('7');
  });
});

describe('extractAmount', () => {
  // A text with a dot must have just one and at least one digit, which lets "12." and ".5" through
  // but not "1.2.3" or ".". The twenty-digit row is above the 64-bit limit of 9223372036854775807
  // and so gives null.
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

describe('capitalise', () => {
  // The text is split at single blanks and empty parts are kept, so a leading or double blank
  // comes back unchanged.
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

describe('parseError', () => {
  // Also the expected text for 422, which has no sentence of its own, and for a map without a
  // status, which counts as 400.
  const S400 = 'Sorry, your request could not be resolved at this time, please retry';
  const S404 = 'Sorry, the requested data could not be found at this time';
  const S503 =
    'Sorry, your request could not be resolved at this time because of an unexpected error';
  // A text from the body wins over the status text, and the status text over the default. Status
  // 302 has no text, so those rows fall through to the default. The two wrong shapes of "errors"
  // differ: a map holding something other than a list gives the status text, but a value that is
  // no map gives the default even with 422.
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

  // A null item is written out as "null" and not skipped, while one value that is not a list makes
  // the whole result null.
  it.each([
    [{ a: [1, null] }, '1, null'],
    [{ a: 'x' }, null],
    [[], null],
  ])('_parseErrorArray(%p) is %p', (errors, text) => {
    expect(_parseErrorArray(errors)).toBe(text);
  });

  // An instance of a class is not read as a map, because its prototype is not the plain object's.
  // Its text form is "[object Object]", which ownErrorText replaces with the fixed sentence.
  class Odd {}
  it.each<[string, unknown, string]>([
    ['a failure without a message', new KxException(null), 'An error occurred unexpectedly'],
    ['a failure with an empty message', new KxException(''), 'An error occurred unexpectedly'],
    ['an object without a text form', new Odd(), 'An error occurred unexpectedly'],
    ['a thrown null', null, 'An error occurred unexpectedly'],
    ['an error with a message', new Error('Disk full'), 'An error occurred unexpectedly'],
    ['a parser error', new SyntaxError('Unexpected token <'), 'An error occurred unexpectedly'],
    ['a thrown text', 'Card not found', 'Card not found'],
  ])('with its own text as fallback, %s reads %p', (_n, error, text) => {
    // The thrown value goes in twice, as the error and as the source of the default. parseError
    // finds no text in a thrown string, so "Card not found" arrives through the default.
    expect(parseError(error, ownErrorText(error))).toBe(text);
  });
});

describe('logOut and the terms gate', () => {
  let store: MemorySecureStore;
  let session: SessionState;
  let auth: AuthState;
  let service: FakeAuthService;

  beforeEach(async () => {
    // Session and auth share one storage over this store, so the tests can read and write its
    // entries directly.
    store = new MemorySecureStore();
    const storage = new SecureStorageService(store);
    session = new SessionState(storage);
    service = new FakeAuthService();
    auth = new AuthState(service, storage, { session });
    await auth.login({ username: 'ada@example.com', password: 'password1' });
  });
  // Puts the real AppNavigator methods back, so no spy or its recorded calls reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, '/auth/login'],
    [false, '/welcome'],
  ])(
    'fromTerms %s: the stored user is gone before the stack is replaced by %s',
    async (fromTerms, route) => {
      // Starts as a text so that a reset that never ran cannot pass for a deleted user, which
      // reads as undefined.
      let userAtReset: string | undefined = 'unset';
      // Reads the store at the moment of navigation, since a check after logOut could not tell
      // whether the deletion came first.
      const reset = jest.spyOn(AppNavigator, 'resetTo').mockImplementation(() => {
        userAtReset = store.values.get('_saved_user');
      });
      const cleared: string[] = [];
      await logOut(
        {
          auth,
          userStates: ['kids', 'invoices'].map((name) => ({ clear: () => cleared.push(name) })),
        },
        { fromTerms },
      );
      expect(reset).toHaveBeenCalledWith(route);
      expect(userAtReset).toBeUndefined();
      expect(service.identityCleared).toBe(1);
      expect(cleared).toEqual(['kids', 'invoices']);
    },
  );

  it('empties an activity list so the next account starts on page 1 with no status', async () => {
    jest.spyOn(AppNavigator, 'resetTo').mockImplementation(() => undefined);
    const activities = {
      getFamilyActivities: async () =>
        new SuccessResponse([5, [{ id: 'a1' }, { id: 'a2' }] as unknown as Activity[]] as const),
    } as unknown as ActivityService;
    const list = new FamilyActivityListState(activities);
    await list.getActivities();
    // The list must be filled before the logout, or the zero length below would prove nothing.
    expect(list.activities).toHaveLength(2);
    await logOut({ auth, userStates: [list] });
    expect([list.activities.length, list.page, list.status]).toEqual([0, 1, null]);
  });

  it('completes normally when a step fails', async () => {
    const reset = jest.spyOn(AppNavigator, 'resetTo').mockImplementation(() => undefined);
    await expect(
      logOut({
        auth,
        userStates: [
          {
            clear: () => {
              throw new Error('x');
            },
          },
        ],
      }),
    ).resolves.toBeUndefined();
    // States are cleared before the stack is replaced, so a throwing clear skips the navigation,
    // and logOut catches the error and still resolves.
    expect(reset).not.toHaveBeenCalled();
  });

  // With "true" stored the page is not opened. Otherwise only an answer of true counts as
  // accepted, so the undefined left by the back action gives false just as a plain false does.
  it.each([
    ['accepted before', 'true', undefined, true, false],
    ['accepted on the page', null, true, true, true],
    ['declined', null, false, false, true],
    ['closed by the back action', null, undefined, false, true],
  ])('confirmAction: %s', async (_n, stored, answer, result, opened) => {
    if (stored) store.values.set('_terms_accepted', stored);
    const push = jest.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(answer);
    await expect(confirmAction(session)).resolves.toBe(result);
    expect(push.mock.calls.length > 0).toBe(opened);
  });
});
