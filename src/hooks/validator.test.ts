/*
 * Pins the messages of the field validators, where null means the text is accepted, and the
 * behaviour of the two patterns they are exported with. The e-mail pattern is held against the
 * slower expression it replaces, first on chosen texts, then on generated ones, and finally timed
 * on a long text.
 */
import {
  emailValidator,
  mailRegEx,
  nameValidator,
  passwordValidator,
  phoneRegex,
  phoneValidator,
} from './validator';

describe('field checks', () => {
  it.each([
    ['', 'Email field cannot be empty'],
    ['ada@example.c', 'Please enter valid email address'],
    ['ada@example', 'Please enter valid email address'],
    ['ada obi@example.com', 'Please enter valid email address'],
    ['ada.obi@example.com', null],
    ['"ada obi"@example.com', null],
    ['ada@[10.0.0.1]', null],
  ])('emailValidator(%p)', (text, error) => {
    expect(emailValidator(text)).toBe(error);
  });

  // The 11-digit limit concerns local numbers: 12 digits starting with 0 are refused, while 13
  // digits starting with 234 pass with or without the plus.
  it.each([
    [null, 'Phone field cannot be left empty'],
    ['', 'Phone field cannot be left empty'],
    ['0803123456', 'Valid phone numbers should have at least 11 digits'],
    ['08031234567', null],
    ['080312345678', 'Local phone numbers should have 11 digits only'],
    ['+2348031234567', null],
    ['0803123456a', 'Please enter valid mobile number'],
    ['2348031234567', null],
  ])('phoneValidator(%p)', (text, error) => {
    expect(phoneValidator(text)).toBe(error);
  });

  // Eight spaces pass, so the length is counted without trimming.
  it.each([
    ['', 'Password field cannot be empty'],
    ['1234567', 'Password cannot be less than eight characters'],
    ['        ', null],
    ['password', null],
  ])('passwordValidator(%p)', (text, error) => {
    expect(passwordValidator(text)).toBe(error);
  });

  it.each([
    ['', 'Name field cannot be empty'],
    ['A', 'Name cannot be less than two characters'],
    ['Al', null],
  ])('nameValidator(%p)', (text, error) => {
    expect(nameValidator(text)).toBe(error);
  });

  it('phoneRegex takes a bracketed prefix and separators', () => {
    expect(phoneRegex.test('+(234) 803-123/45.67')).toBe(true);
    expect(phoneRegex.test('12345 (6)')).toBe(false);
  });
});

describe('mailRegEx', () => {
  // The loose hint test it replaces, which backtracks badly on long texts.
  const original = /\b[\w\d\W\D]+(?:@(?:[\w\d\W\D]+(?:\.(?:[\w\d\W\D]+))))\b/;

  it.each([
    ['ada@example.c', true],
    ['ada@example', false],
    ['@example.com', false],
    ['ada@.com', false],
    ['ada@x.', false],
    ['ada@x.!', false],
    ['!a@x.y', true],
    ['a@@.y', true],
  ])('%p matches: %p', (text, matches) => {
    expect(mailRegEx.test(text)).toBe(matches);
    // Running the old expression on the same row proves the expected value itself. For example,
    // `ada@x.!` fails because the match must end at a word boundary, and there is none after the
    // final `!`.
    expect(original.test(text)).toBe(matches);
  });

  it('accepts exactly what the old test accepted', () => {
    const alphabet = ['a', '1', '_', '@', '.', ' ', '!', '\n', 'é'];
    // A fixed seed yields the same 4000 texts on every run, so a mismatch can be reproduced. The
    // first draw is 1282168116, a multiple of 9, which makes the first text empty.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let n = 0; n < 4000; n++) {
      const length = next() % 9;
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      // The text is put in both arrays so that a failure prints the input that caused it.
      expect([text, mailRegEx.test(text)]).toEqual([text, original.test(text)]);
    }
  });

  it('answers a long text without a match at once', () => {
    // 40,000 characters with 20,000 `@` signs and no dot: many places to start a match, none of
    // which can succeed.
    const text = `${'a@'.repeat(20000)}`;
    const start = Date.now();
    expect(mailRegEx.test(text)).toBe(false);
    expect(Date.now() - start).toBeLessThan(100);
  });
});
