import {
  PARENT_PROFILE_ID,
  SCHOOL_ID,
  SEED_EMAIL,
  SEED_PASSWORD,
  SEED_PHONE,
} from '../../../server/fixtures';
import type { RecordedRequest } from '../../../server/app';
import { SEED_TOKEN, SIGNUP_EMAIL, SIGNUP_PHONE } from '../../../server/slices/accounts';
import { DeviceModel } from '@/models/device/device';
import { SuccessResponse, type ApiResponse } from '@/models/http/response';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { HttpServiceImpl } from '../http/http';
import { expectFailure, setUpStandIn } from '../testing/stand_in';
import { SecureStorageService } from '../storage/secure';
import { AuthServiceImpl, NO_SCHOOL_ORGANISATION, OtpResponse, RESET_LINK_SENT } from './auth';

const server = setUpStandIn();
let store: MemorySecureStore;
let http: HttpServiceImpl;
let service: AuthServiceImpl;

/**
 * The values differ from one another, so a payload that mixed up two device fields would fail the
 * request table.
 */
const device = new DeviceModel({
  deviceId: 'dev-42',
  name: 'Pixel 8',
  model: 'Pixel',
  maker: 'Google',
  uniqueID: 'uid-42',
  token: 'push-token-42',
});

// The order matters: the client reads its token from the store, and the service is built on the
// client. Starting with SEED_TOKEN means that authorised calls work without a login first.
beforeEach(() => {
  store = new MemorySecureStore({ _saved_token: SEED_TOKEN });
  http = new HttpServiceImpl(`${server.base}/v1/pay`, new SecureStorageService(store), fetch);
  service = new AuthServiceImpl(http, device);
});

/**
 * Checks for success before reading data, so a failed call stops the test here and not at a later
 * comparison. The cast is needed because the assertion does not narrow the type.
 */
function expectData<T>(result: ApiResponse<T>): T {
  expect(result).toBeInstanceOf(SuccessResponse);
  return result.data as T;
}

/**
 * Returns every value sent under a header, in order, so a header sent twice shows up as two
 * entries. Names are compared in lower case, and the name passed in must already be lower case.
 */
const headerValues = (r: RecordedRequest, name: string) =>
  r.rawHeaders.filter(([k]) => k.toLowerCase() === name).map(([, v]) => v);

/**
 * Object.keys keeps the order in which the string keys appeared in the JSON, which lets tests
 * check the order as well as the content.
 */
const bodyKeys = (r: RecordedRequest) => Object.keys(r.body as object);

describe('AuthServiceImpl requests', () => {
  // Each row holds a name, the call, its url, the exact body and whether the bearer token is
  // expected. The trailing space in 'new pass 1 ' must survive: passwords are sent as typed.
  it.each([
    [
      'login by e-mail',
      () => service.login({ username: SEED_EMAIL, password: SEED_PASSWORD, isEmail: true }),
      '/v1/pay/login',
      {
        email: SEED_EMAIL,
        password: SEED_PASSWORD,
        firebase_token: 'push-token-42',
        device_id: 'dev-42',
        device_name: 'Pixel 8',
      },
      false,
    ],
    [
      'login by phone',
      () => service.login({ username: SEED_PHONE, password: SEED_PASSWORD, isEmail: false }),
      '/v1/pay/login',
      {
        phone: SEED_PHONE,
        password: SEED_PASSWORD,
        firebase_token: 'push-token-42',
        device_id: 'dev-42',
        device_name: 'Pixel 8',
      },
      false,
    ],
    [
      'sendOtp by e-mail',
      () => service.sendOtp({ username: SIGNUP_EMAIL, isEmail: true }),
      '/v1/pay/guest/guardian/auth/verify',
      { username_type: 'email', email: SIGNUP_EMAIL },
      false,
    ],
    [
      'sendOtp by phone',
      () => service.sendOtp({ username: SIGNUP_PHONE, isEmail: false }),
      '/v1/pay/guest/guardian/auth/verify',
      { username_type: 'phone', phone: SIGNUP_PHONE },
      false,
    ],
    [
      'resendOtp',
      () => service.resendOtp({ username: SIGNUP_PHONE, isEmail: false }),
      '/v1/pay/guest/guardian/auth/otp/resend',
      { phone: SIGNUP_PHONE },
      false,
    ],
    [
      'resetPassword',
      () => service.resetPassword({ username: SEED_EMAIL, isUsingEmail: true }),
      '/v1/pay/password/email',
      { email: SEED_EMAIL },
      false,
    ],
    [
      'changePassword',
      () => service.changePassword({ currentPassword: SEED_PASSWORD, newPassword: 'new pass 1 ' }),
      '/v1/pay/user_accounts/update_password',
      {
        current_password: SEED_PASSWORD,
        new_password: 'new pass 1 ',
        new_password_confirmation: 'new pass 1 ',
      },
      true,
    ],
    [
      'updateProfile',
      () =>
        service.updateProfile({
          firstName: 'Adaeze',
          lastName: 'Obi',
          email: 'adaeze@example.com',
          phone: '08030000000',
        }),
      '/v1/pay/user_accounts/update_profile',
      { first_name: 'Adaeze', last_name: 'Obi', email: 'adaeze@example.com', phone: '08030000000' },
      true,
    ],
    ['logout', () => service.logout(), '/v1/pay/logout', {}, true],
  ])('%s posts its body keys in order and succeeds', async (_name, call, url, body, bearer) => {
    expectData<unknown>(await call());
    // Looks the request up by url, so the check does not depend on it being the last one recorded.
    const sent = (await server.requests()).find((r) => r.url === url);
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toEqual(body);
    // toEqual ignores key order, so the keys are compared once more as arrays.
    expect(bodyKeys(sent!)).toEqual(Object.keys(body));
    // The store holds SEED_TOKEN in each row. An empty list therefore shows that the call left the
    // token out on purpose, not that there was none to send.
    expect(headerValues(sent!, 'authorization')).toEqual(bearer ? [`Bearer ${SEED_TOKEN}`] : []);
  });

  // Only the request is checked, so the reply does not matter here. Of the six possible keys,
  // otp_id (null) and email (empty) drop out and the other four keep their order.
  it('verifyOtp leaves out an empty e-mail and an absent code id', async () => {
    await service.verifyOtp({ code: '12345', otpId: null, password: 'pass word', email: '' });
    const sent = await server.lastRequest();
    expect(sent.url).toBe('/v1/pay/guest/guardian/auth/otp/verify');
    expect(bodyKeys(sent)).toEqual(['code', 'password', 'password_confirmation', 'device_name']);
  });
});

describe('sign-in and the current user', () => {
  it.each([
    ['e-mail', SEED_EMAIL, true],
    ['phone', SEED_PHONE, false],
  ])('the seed parent signs in by %s; the token is stored', async (_n, username, isEmail) => {
    // Without this the seed token would already be in the store, and the check after login could
    // pass on the old value.
    store.values.delete('_saved_token');
    expect(expectData(await service.login({ username, password: SEED_PASSWORD, isEmail }))).toBe(
      true,
    );
    expect(store.values.get('_saved_token')).toMatch(/^tok-/);
    // Reading the user next proves that the stored token is accepted, not just that it has the
    // right shape.
    const user = expectData(await service.getUser());
    expect(user.id).toBe(PARENT_PROFILE_ID);
  });

  // The wrong password is the right one plus a space, so this also shows that the service does not
  // trim it. A refused login never reaches the step that stores a token, which is why the old one
  // is still there.
  it('a wrong password gets the server message', async () => {
    expectFailure(
      await service.login({ username: SEED_EMAIL, password: `${SEED_PASSWORD} `, isEmail: true }),
      'These credentials do not match our records.',
    );
    expect(store.values.get('_saved_token')).toBe(SEED_TOKEN);
  });

  // One getUser makes two requests to the same path: the first chooses a profile, the second reads
  // the user under it. The second gets the identity both from globalHeaders and from its extra
  // headers, yet each header must arrive with one value.
  it('getUser picks the school guardian profile and sends its identity once per header', async () => {
    const user = expectData(await service.getUser());
    expect(user.firstName).toBe('Ada');
    expect(user.organization?.id).toBe(SCHOOL_ID);
    expect([...http.globalHeaders]).toEqual([
      ['x-quillaberg-organization', SCHOOL_ID],
      ['x-quillaberg-user', PARENT_PROFILE_ID],
    ]);
    // The first request goes out before a profile is known, so it carries no identity.
    const [first, second] = await server.requests();
    expect(headerValues(first, 'x-quillaberg-user')).toEqual([]);
    expect(headerValues(second, 'x-quillaberg-user')).toEqual([PARENT_PROFILE_ID]);
    expect(headerValues(second, 'x-quillaberg-organization')).toEqual([SCHOOL_ID]);
    expect(headerValues(second, 'authorization')).toEqual([`Bearer ${SEED_TOKEN}`]);
    // The bearer token comes first, then the chosen profile's identity.
    const names = second.rawHeaders.map(([k]) => k.toLowerCase());
    expect(names.indexOf('authorization')).toBeLessThan(names.indexOf('x-quillaberg-organization'));
    expect(names.indexOf('x-quillaberg-organization')).toBeLessThan(
      names.indexOf('x-quillaberg-user'),
    );
  });

  // The reply is readable but lists no profiles, so the choice succeeds with nothing chosen.
  // getUser must then stop after one request and leave the headers that were there before.
  it('getUser without a school guardian profile fails and sends no second request', async () => {
    http.globalHeaders = new Map([['x-quillaberg-user', 'kept']]);
    await server.fault({
      method: 'GET',
      path: 'organization_profile/current',
      status: 200,
      body: { all_user_profiles: [] },
    });
    expectFailure(await service.getUser(), NO_SCHOOL_ORGANISATION);
    expect(await server.requests()).toHaveLength(1);
    expect([...http.globalHeaders]).toEqual([['x-quillaberg-user', 'kept']]);
  });

  it('clearIdentity forgets the identity headers', async () => {
    // Fills the headers first; on a new client the size would be 0 without clearIdentity doing
    // anything.
    await service.getUser();
    service.clearIdentity();
    expect(http.globalHeaders.size).toBe(0);
  });

  // The first getUser takes turn 1. clearIdentity moves the counter to 2 while the reply is still
  // held back, so when the choice arrives its turn no longer matches and it must not write its
  // headers.
  it('a profile choice that answers after a sign-out leaves the identity headers cleared', async () => {
    await server.fault({ path: 'organization_profile/current', delayMs: 300, times: 1 });
    const late = service.getUser();
    // 50 ms is long enough for the request to be under way and well short of the 300 ms delay, so
    // the sign-out falls in between.
    await new Promise((r) => setTimeout(r, 50));
    service.clearIdentity();
    // The headers may be checked only after the late call has ended; before that they would be
    // empty in any case.
    await late;
    expect(http.globalHeaders.size).toBe(0);
  });

  // AuthServiceImpl.logout posts and does nothing to the stored token itself, so the refusal of
  // the next call is the server's answer.
  it('logout revokes the token it was sent with', async () => {
    expectData(await service.logout());
    expectFailure(await service.getUser(), 'Unauthenticated.');
  });
});

describe('sign-up by one-time code', () => {
  // The three outcomes are all successes to the caller; an unknown address is reported through the
  // pair, not as a failure.
  it.each([
    ['a registered address', SEED_EMAIL, true, OtpResponse.ACCOUNT_FOUND],
    ['a known e-mail', SIGNUP_EMAIL, true, OtpResponse.OTP_SENT],
    ['a known phone', SIGNUP_PHONE, false, OtpResponse.OTP_SENT],
    ['an unknown address', 'nobody@example.com', true, OtpResponse.ACCOUNT_NOT_FOUND],
  ])('sendOtp for %s', async (_n, username, isEmail, outcome) => {
    const [response, data] = expectData(await service.sendOtp({ username, isEmail }));
    expect(response).toBe(outcome);
    if (outcome === OtpResponse.ACCOUNT_FOUND) expect(data).toBeNull();
    if (outcome === OtpResponse.OTP_SENT) {
      expect(data?.otpId).toMatch(/^otp-/);
      // An e-mail is asked for only when the sign-up began with a phone number, so the flag is the
      // opposite of isEmail.
      expect(data?.requiresEmail).toBe(!isEmail);
    }
    if (outcome === OtpResponse.ACCOUNT_NOT_FOUND) {
      expect(data?.message).toBe('We could not find a guardian with this email address');
      expect(data?.otpId).toBeNull();
    }
  });

  // Walks one sign-up from start to end on shared server state, so the steps cannot be reordered.
  // The two failed attempts use the same code id as the successful one, which shows that a failure
  // does not use the code up.
  it('a phone sign-up completes with an e-mail and the new password signs in', async () => {
    const [, otp] = expectData(await service.sendOtp({ username: SIGNUP_PHONE, isEmail: false }));
    const newId = expectData(await service.resendOtp({ username: SIGNUP_PHONE, isEmail: false }));
    // A resend replaces the id, and the later steps have to use the new one.
    expect(newId).not.toBe(otp?.otpId);
    expectFailure(
      await service.verifyOtp({
        code: '12345',
        otpId: newId,
        password: ' secret pass ',
        email: '',
      }),
      'The email field is required.',
    );
    expectFailure(
      await service.verifyOtp({
        code: '54321',
        otpId: newId,
        password: ' secret pass ',
        email: 'bola@example.com',
      }),
      'The code is invalid or has expired',
    );
    // With the seed token gone, the getUser below can work only with the token that verifyOtp
    // stored.
    store.values.delete('_saved_token');
    expectData(
      await service.verifyOtp({
        code: '12345',
        otpId: newId,
        password: ' secret pass ',
        email: 'bola@example.com',
      }),
    );
    const user = expectData(await service.getUser());
    expect([user.firstName, user.email, user.phone]).toEqual([
      'Bola',
      'bola@example.com',
      SIGNUP_PHONE,
    ]);
    // The password has a space at both ends. Signing in with the same text shows that neither call
    // trimmed it.
    expectData(
      await service.login({
        username: 'bola@example.com',
        password: ' secret pass ',
        isEmail: true,
      }),
    );
    // The same number that was sent a code at the start is now a registered account.
    const [found] = expectData(await service.sendOtp({ username: SIGNUP_PHONE, isEmail: false }));
    expect(found).toBe(OtpResponse.ACCOUNT_FOUND);
  });

  // A null id marks a row that must fail. The number 42 is accepted and returned as the text '42';
  // a reply with no usable id is a failure even though its status is 200.
  it.each([
    ['a numeric code id', { data: { otp_id: 42 } }, '42'],
    ['no "data"', { message: 'ok' }, null],
    ['no "otp_id"', { data: {} }, null],
    ['a null "otp_id"', { data: { otp_id: null } }, null],
  ])('resendOtp with %s', async (_n, body, id) => {
    await server.fault({ path: 'guest/guardian/auth/otp/resend', status: 200, body });
    const result = await service.resendOtp({ username: SIGNUP_EMAIL, isEmail: true });
    if (id === null) expectFailure(result, 'An error occurred unexpectedly');
    else expect(expectData(result)).toBe(id);
  });
});

describe('password reset, change and profile', () => {
  it('resetPassword gives the server message, or the fixed text without one', async () => {
    // This check passes whether the text comes from the server or from the service. The later
    // fault with an empty body is the one that proves the fallback.
    expect(
      expectData(await service.resetPassword({ username: SEED_PHONE, isUsingEmail: false })),
    ).toBe(RESET_LINK_SENT);
    // times: 1 uses the fault up in one call, so the next call on this path is not affected by it.
    await server.fault({
      path: 'password/email',
      status: 200,
      body: { message: 'Check your inbox' },
      times: 1,
    });
    expect(
      expectData(await service.resetPassword({ username: SEED_EMAIL, isUsingEmail: true })),
    ).toBe('Check your inbox');
    await server.fault({ path: 'password/email', status: 200, body: {}, times: 1 });
    expect(
      expectData(await service.resetPassword({ username: SEED_EMAIL, isUsingEmail: true })),
    ).toBe(RESET_LINK_SENT);
    expectFailure(
      await service.resetPassword({ username: 'nobody@example.com', isUsingEmail: true }),
      "We can't find a user with that email address.",
    );
  });

  // The refused attempt must leave the password as it was: the next call still gives SEED_PASSWORD
  // as the current one and succeeds.
  it('changePassword checks the current password; the new one then signs in', async () => {
    expectFailure(
      await service.changePassword({ currentPassword: 'wrong', newPassword: 'brand new 1' }),
      'The current password is incorrect.',
    );
    expectData(
      await service.changePassword({ currentPassword: SEED_PASSWORD, newPassword: 'brand new 1' }),
    );
    expectData(
      await service.login({ username: SEED_EMAIL, password: 'brand new 1', isEmail: true }),
    );
  });

  // The first getUser installs the identity headers, so the update is sent under the chosen
  // profile. The phone stays the same, and only the changed fields are checked afterwards.
  it('updateProfile changes what the current user reads', async () => {
    await service.getUser();
    expectData(
      await service.updateProfile({
        firstName: 'Adaeze',
        lastName: 'Obi',
        email: 'adaeze@example.com',
        phone: SEED_PHONE,
      }),
    );
    const user = expectData(await service.getUser());
    expect([user.firstName, user.email]).toEqual(['Adaeze', 'adaeze@example.com']);
  });
});

describe('writes that answer without a body', () => {
  // These three calls are marked writeOnly and take nothing from the reply, so an empty body,
  // which is not valid JSON, must not turn a completed write into a failure.
  it.each([
    [
      'changePassword',
      'user_accounts/update_password',
      () => service.changePassword({ currentPassword: SEED_PASSWORD, newPassword: 'brand new 1' }),
    ],
    [
      'updateProfile',
      'user_accounts/update_profile',
      () =>
        service.updateProfile({
          firstName: 'A',
          lastName: 'B',
          email: 'a@b.co',
          phone: SEED_PHONE,
        }),
    ],
    ['logout', 'logout', () => service.logout()],
  ])('%s succeeds on a 204 with an empty body', async (_n, path, call) => {
    await server.fault({ path, status: 204, rawBody: '' });
    expect(expectData(await call())).toBe(true);
  });
});

describe('failure shapes', () => {
  const login = () =>
    service.login({ username: SEED_EMAIL, password: SEED_PASSWORD, isEmail: true });

  // Shows the order in which a text is chosen: message first, then the first entry of errors, then
  // null. An errors value of the wrong shape spoils the reply even when a message is present. Only
  // a dropped connection gives the text built from the action.
  it.each([
    [
      '"message" before "errors"',
      { status: 422, body: { message: 'Bad input', errors: { email: ['Email taken'] } } },
      'Bad input',
    ],
    [
      'the first error without "message"',
      { status: 422, body: { errors: { email: ['Email taken'] } } },
      'Email taken',
    ],
    [
      'malformed "errors" beside a "message"',
      { status: 422, body: { message: 'Bad input', errors: [] } },
      'An error occurred unexpectedly',
    ],
    ['neither', { status: 500, body: {} }, null],
    [
      'a body that is not JSON',
      { status: 200, rawBody: '<html>' },
      'An error occurred unexpectedly',
    ],
    ['301', { status: 301, body: { message: 'Moved' } }, 'Moved'],
    ['a dropped connection', { drop: true }, 'Error logging in. Check your connection and retry'],
  ])('%s', async (_n, fault, message) => {
    await server.fault({ path: 'login', ...fault });
    expectFailure(await login(), message);
  });

  // Together with the 301 row above this fixes the upper edge of success: 300 counts, 301 does
  // not.
  it.each([201, 300])('status %s with a token is a success', async (status) => {
    await server.fault({ path: 'login', status, body: { token: 'tok-x' } });
    expect(expectData(await login())).toBe(true);
    // The new token replaces SEED_TOKEN, which was in the store before the call.
    expect(store.values.get('_saved_token')).toBe('tok-x');
  });

  // The middle of each text is the call's own action. For getUser the lost request is the profile
  // choice, so its failure text has to be passed on unchanged.
  it.each([
    [
      'sendOtp',
      () => service.sendOtp({ username: SIGNUP_EMAIL, isEmail: true }),
      'guest/guardian/auth/verify',
      'Error sending OTP. Check your connection and retry',
    ],
    [
      'verifyOtp',
      () => service.verifyOtp({ code: '12345', otpId: 'x', password: 'p' }),
      'guest/guardian/auth/otp/verify',
      'Error verifying OTP. Check your connection and retry',
    ],
    [
      'changePassword',
      () => service.changePassword({ currentPassword: 'a', newPassword: 'b' }),
      'user_accounts/update_password',
      'Error updating password. Check your connection and retry',
    ],
    [
      'getUser',
      () => service.getUser(),
      'organization_profile/current',
      'Error getting user. Check your connection and retry',
    ],
  ])('%s on a lost connection', async (_n, call, path, text) => {
    await server.fault({ path, drop: true });
    expectFailure(await call(), text);
  });
});

// Goes straight to the server with fetch, without the service or a token, and at the root instead
// of under /v1/pay.
it('the stand-in back end serves the terms-of-use page', async () => {
  const res = await fetch(`${server.base}/terms`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toContain('<h1>Terms of Use</h1>');
});
