import { isSecretKey, MASK, maskBody, maskPath, maskReplyText } from './log_mask';

describe('log masks', () => {
  it.each([
    'password',
    'Password',
    'PASSWORD',
    'newPassword',
    'new_password_confirmation',
    'current-password',
    'PIN',
    'pin',
    'encrypted_pin',
    'cardPIN',
    'PINCode',
    'passcode',
    'otp',
    'OTP',
    'otp_code',
    'code',
    'card_number',
    'cardNumber',
    'CardNo',
    'account_no',
    'accountNo',
    'accountNumber',
    'bvn',
    'token',
    'access_token',
    'firebase_token',
    'refreshToken',
  ])('masks the value under %j', (key) => {
    expect(isSecretKey(key)).toBe(true);
    expect(maskBody({ outer: [{ [key]: 'secret' }] })).toEqual({ outer: [{ [key]: MASK }] });
  });

  it.each(['name', 'first_name', 'phone', 'pinned', 'spinner', 'opinion', 'card_type', 'account'])(
    'leaves %j as it is',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
      expect(maskBody({ [key]: 'v' })).toEqual({ [key]: 'v' });
    },
  );

  it('masks reply bodies by the same keys, and leaves a null secret as null', () => {
    expect(JSON.parse(maskReplyText('{"data":{"AccessToken":"t","pin":null,"id":1}}'))).toEqual({
      data: { AccessToken: MASK, pin: null, id: 1 },
    });
    expect(maskReplyText('<html>')).toBe('<html>');
  });

  it.each([
    ['in a row', 'cards/5061234512345678/set_pin', `cards/${MASK}/set_pin`],
    ['grouped by blanks', 'cards/5061 2345 1234 5678/set_pin', `cards/${MASK}/set_pin`],
    ['grouped by dashes', 'cards/5061-2345-1234-5678', `cards/${MASK}`],
    ['with encoded blanks', 'cards/5061%202345%201234%205678?x=1', `cards/${MASK}?x=1`],
    ['in a query', 'search?card=506123451234567890', `search?card=${MASK}`],
    [
      'a short id is kept',
      'students/stu-1001/cards/card-2001',
      'students/stu-1001/cards/card-2001',
    ],
    ['a date is kept', 'feed?from=2024-01-15&to=2024-02-15', 'feed?from=2024-01-15&to=2024-02-15'],
  ])('masks a card number in a path %s', (_name, path, logged) => {
    expect(maskPath(path)).toBe(logged);
  });
});
