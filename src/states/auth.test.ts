/*
 * Checks AuthState through a real SessionState and SecureStorageService over an in-memory store,
 * so what a sign-in, an edit or a sign-out leaves behind is read straight from the store's keys.
 * The auth service, the biometrics and the launcher are fakes whose answers a test sets before it
 * acts. Many cases turn on order: a reply is held open, another operation runs meanwhile, and the
 * reply is then released to see whether the older operation still writes. The outer setup rebuilds
 * the state for each test, and nested setups sign in on top of it.
 */
import { KxException } from '@/models/exceptions/kx_exception';
import { FailureResponse, SuccessResponse, type ApiResponse } from '@/models/http/response';
import type { UserModel } from '@/models/auth/user';
import { biometricsSlot } from '@/platform/biometrics';
import { MemoryBiometrics } from '@/platform/biometrics/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { FakeAuthService, fail, testUser } from '@/services/auth/fake_auth_service';
import type { ExternalLauncher } from '@/services/misc/external_launcher';
import { SecureStorageService } from '@/services/storage/secure';
import { AuthState } from './auth';
import { SessionState } from './session';

let store: MemorySecureStore;
let service: FakeAuthService;
let state: AuthState;
let notified: number;
let bio: MemoryBiometrics;
const launched: string[] = [];

/**
 * Gives a promise together with its resolver, so a test decides when a reply arrives. The executor
 * runs synchronously, so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  store = new MemorySecureStore();
  const storage = new SecureStorageService(store);
  service = new FakeAuthService();
  const launcher: ExternalLauncher = {
    launchUrl: async () => undefined,
    launchSupportEmail: async (topic) => {
      launched.push(topic);
    },
  };
  state = new AuthState(service, storage, { launcher, session: new SessionState(storage) });
  notified = 0;
  state.addListener(() => notified++);
  bio = new MemoryBiometrics();
  // AuthState asks the slot on each biometric call and keeps no reference, so the object set here
  // is the one it uses.
  biometricsSlot.set(bio);
  launched.length = 0;
});

const storedUser = () => store.values.get('_saved_user');
/**
 * An absent record parses the text `null` and gives null, so callers can read a field with `?.`.
 */
const storedLogout = () =>
  JSON.parse(store.values.get('_saved_logout_data') ?? 'null') as Record<string, unknown> | null;

describe('sign-in and sign-up', () => {
  it('login stores the session with the password exactly as given', async () => {
    store.values.set(
      '_saved_logout_data',
      JSON.stringify({ email: 'old@example.com', firstName: 'Old', passcode: 'x' }),
    );
    await expect(
      state.login({ username: 'ada@example.com', password: ' pass word ' }),
    ).resolves.toBe(true);
    // `isEmail` was not passed; login fills in true. The spaces around the password must reach
    // both the service and the store untrimmed.
    expect(service.calls[0]).toEqual([
      'login',
      { username: 'ada@example.com', password: ' pass word ', isEmail: true },
    ]);
    expect(state.user?.firstName).toBe('Ada');
    expect(store.values.get('_saved_password')).toBe(' pass word ');
    expect(storedLogout()).toEqual({
      email: 'ada@example.com',
      firstName: 'Ada',
      passcode: ' pass word ',
    });
    // clearSession deletes this record and storeSession writes it anew, so the clear has to run
    // first; the other way round the welcome-back data just written would be lost.
    expect(store.calls.indexOf('delete _saved_logout_data')).toBeLessThan(
      store.calls.indexOf('set _saved_user'),
    );
  });

  // The second column names the reply to replace on the fake service. A failed sign-in throws
  // before the user is fetched, and a failed fetch throws before `user` is set, so storeSession is
  // reached in neither case.
  it.each([
    ['the sign-in', 'loginResult', 'These credentials do not match our records.'],
    ['the user fetch', 'getUserResult', 'Could not find a valid school organisation'],
  ] as const)(
    'login fails with the message of %s and stores nothing',
    async (_n, field, message) => {
      (service[field] as ApiResponse<unknown>) = fail(message);
      const error = await state
        .login({ username: 'a@b.co', password: 'password1' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(KxException);
      expect((error as KxException).message).toBe(message);
      expect(state.user).toBeNull();
      expect(storedUser()).toBeUndefined();
    },
  );

  it('verifyOtp keeps the new password for welcome-back and never clears the session', async () => {
    await state.verifyOtp({ code: '12345', otpId: 'otp-1', password: 'new pass ', email: '' });
    expect(service.calls[0]).toEqual([
      'verifyOtp',
      { code: '12345', otpId: 'otp-1', password: 'new pass ', email: '' },
    ]);
    expect(storedLogout()?.passcode).toBe('new pass ');
    expect(store.calls).not.toContain('delete _saved_logout_data');
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before any setup has assigned `state`.
  it.each([
    ['sendOtp', () => state.sendOtp({ username: 'a', isEmail: true }), 'sendOtpResult'],
    ['resendOtp', () => state.resendOtp({ username: 'a', isEmail: true }), 'resendOtpResult'],
    [
      'resetPassword',
      () => state.resetPassword({ username: 'a', isUsingEmail: true }),
      'resetPasswordResult',
    ],
    [
      'verifyOtp',
      () => state.verifyOtp({ code: '1', otpId: null, password: 'p' }),
      'verifyOtpResult',
    ],
  ] as const)('%s throws the service failure as a KxException', async (_n, call, field) => {
    (service[field] as ApiResponse<unknown>) = new FailureResponse(
      'Error resending OTP. Check your connection and retry',
    );
    await expect(call()).rejects.toEqual(
      new KxException('Error resending OTP. Check your connection and retry'),
    );
  });

  it('resendOtp gives the new code id', async () => {
    await expect(state.resendOtp({ username: '0803', isEmail: false })).resolves.toBe('otp-2');
  });
});

describe('account operations', () => {
  // Runs after the outer setup. The sign-in itself notifies when it sets `user`, hence the reset.
  beforeEach(async () => {
    await state.login({ username: 'ada@example.com', password: 'first pass' });
    notified = 0;
  });

  // storeSession gets no password here, yet the welcome-back record must still hold the one from
  // the sign-in. The single notification comes from the `user` setter.
  it('updateProfile replaces the four fields only and stores the user', async () => {
    const before = state.user as UserModel;
    await state.updateProfile({
      firstName: 'Adaeze',
      lastName: 'Eze',
      email: 'adaeze@example.com',
      phoneNumber: '08030000000',
    });
    expect(service.calls.at(-1)).toEqual([
      'updateProfile',
      { firstName: 'Adaeze', lastName: 'Eze', email: 'adaeze@example.com', phone: '08030000000' },
    ]);
    const after = state.user as UserModel;
    expect([after.firstName, after.lastName, after.email, after.phone]).toEqual([
      'Adaeze',
      'Eze',
      'adaeze@example.com',
      '08030000000',
    ]);
    expect([after.id, after.orgProfileId, after.organization]).toEqual([
      before.id,
      before.orgProfileId,
      before.organization,
    ]);
    expect(storedLogout()).toEqual({
      email: 'adaeze@example.com',
      firstName: 'Adaeze',
      passcode: 'first pass',
    });
    expect(notified).toBe(1);
  });

  it('changePassword keeps the new password for welcome-back; a failure keeps the old one', async () => {
    service.changePasswordResult = fail('The current password is incorrect.');
    await expect(
      state.changePassword({ currentPassword: 'x', newPassword: 'second pass' }),
    ).rejects.toThrow('The current password is incorrect.');
    expect(storedLogout()?.passcode).toBe('first pass');
    service.changePasswordResult = new SuccessResponse(true);
    await expect(
      state.changePassword({ currentPassword: 'first pass', newPassword: 'second pass' }),
    ).resolves.toBe(true);
    expect(store.values.get('_saved_password')).toBe('second pass');
    expect(storedLogout()?.passcode).toBe('second pass');
  });

  // The first notification comes from setting `user`, the second after the store has finished. A
  // failed fetch returns before both, so the count stays at 2 and the call resolves instead of
  // throwing.
  it('refreshUser replaces the user, stores it and notifies twice; a failure changes nothing', async () => {
    service.getUserResult = new SuccessResponse(testUser({ first_name: 'Adanna' }));
    await state.refreshUser();
    expect(state.user?.firstName).toBe('Adanna');
    expect(storedLogout()?.firstName).toBe('Adanna');
    expect(JSON.parse(storedUser() ?? 'null')?.first_name).toBe('Adanna');
    expect(notified).toBe(2);
    service.getUserResult = fail('Error getting user. Check your connection and retry');
    await expect(state.refreshUser()).resolves.toBeUndefined();
    expect(state.user?.firstName).toBe('Adanna');
    expect(notified).toBe(2);
  });

  // The setup's sign-in makes the epoch 1, the refresh remembers 1, and logout raises it to 2. The
  // late reply finds the two unequal and returns before touching the user.
  it('a refresh that completes after a logout changes nothing', async () => {
    const late = deferred<ApiResponse<UserModel>>();
    service.getUserResult = () => late.promise;
    const refresh = state.refreshUser();
    await state.logout();
    // Taken after logout, which clears the identity once itself; the extra 1 below is the refresh
    // dropping what its late fetch brought back.
    const identityClears = service.identityCleared;
    late.resolve(new SuccessResponse(testUser()));
    await refresh;
    expect(state.user).toBeNull();
    expect(storedUser()).toBeUndefined();
    expect(service.identityCleared).toBe(identityClears + 1);
  });

  it('logout deletes the stored user first and clears the user even when the server is unreachable', async () => {
    const server = deferred<ApiResponse<boolean>>();
    service.logoutResult = () => server.promise;
    const run = state.startLogout();
    // `local` settles without the server, whose reply is still held, so the stored user and the
    // identity are gone while `user` is not.
    await run.local;
    expect(storedUser()).toBeUndefined();
    expect(service.identityCleared).toBe(1);
    expect(state.user).not.toBeNull();
    // startLogout does not look at the reply's outcome, so a failure ends the sign-out just as a
    // success would. The one notification is the setter clearing `user`.
    server.resolve(fail('Error logging out. Check your connection and retry'));
    await run.done;
    expect(state.user).toBeNull();
    expect(notified).toBe(1);
    expect(storedLogout()?.passcode).toBe('first pass');
  });

  it.each([
    [
      'a slow logout reply does not sign out the parent who signed in meanwhile',
      async () => {
        const server = deferred<ApiResponse<boolean>>();
        service.logoutResult = () => server.promise;
        const run = state.startLogout();
        await run.local;
        expect(state.isSignedIn).toBe(false);
        // After two sign-ins the sign-out takes epoch 3, and this login makes it 4. When the held
        // reply arrives, 3 no longer matches and `user` is left alone.
        await state.login({ username: 'ada@example.com', password: 'pw' });
        server.resolve(new SuccessResponse(true));
        await run.done;
      },
    ],
    [
      'a password change that completes after a logout stores nothing',
      async () => {
        const server = deferred<ApiResponse<boolean>>();
        service.changePasswordResult = () => server.promise;
        const change = state.changePassword({ currentPassword: 'a', newPassword: 'b' });
        await state.logout();
        server.resolve(new SuccessResponse(true));
        await change;
        expect(storedUser()).toBeUndefined();
        await state.login({ username: 'ada@example.com', password: 'pw' });
      },
    ],
  ])('%s', async (_name, run) => {
    await state.login({ username: 'ada@example.com', password: 'first' });
    await run();
    expect(state.user).not.toBeNull();
    expect(state.isSignedIn).toBe(true);
    expect(storedUser()).toBeDefined();
  });

  describe('races with the reply held open', () => {
    const bola = () => testUser({ id: 'up-2', first_name: 'Bola', email: 'bola@example.com' });
    const storedName = () => JSON.parse(storedUser() ?? 'null')?.first_name ?? null;

    beforeEach(async () => {
      await state.login({ username: 'ada@example.com', password: 'first' });
    });

    it.each([
      [
        'password change',
        (held: Promise<ApiResponse<boolean>>) => {
          service.changePasswordResult = () => held;
          return state.changePassword({ currentPassword: 'first', newPassword: 'second' });
        },
      ],
      [
        'profile update',
        (held: Promise<ApiResponse<boolean>>) => {
          service.updateProfileResult = () => held;
          return state.updateProfile({
            firstName: 'Adaeze',
            lastName: 'Obi',
            email: 'ada@example.com',
            phoneNumber: '08031234567',
          });
        },
      ],
    ])('a %s that completes during a sign-out stores nothing', async (_n, write) => {
      const reply = deferred<ApiResponse<boolean>>();
      // A profile update overtaken by the sign-out rejects, while a password change resolves; the
      // catch lets both rows go on to the checks.
      const done = write(reply.promise).catch(() => false);
      const server = deferred<ApiResponse<boolean>>();
      service.logoutResult = () => server.promise;
      const run = state.startLogout();
      await run.local;
      // The server has not answered the sign-out yet, so `user` is still set. The epoch comparison
      // alone keeps the late reply from storing the user again.
      reply.resolve(new SuccessResponse(true));
      await done;
      expect([storedUser(), store.values.get('_saved_password')]).toEqual([undefined, 'first']);
      server.resolve(new SuccessResponse(true));
      await run.done;
      expect([state.user, storedUser()]).toEqual([null, undefined]);
    });

    it.each([
      ['a sign-out deletes the refreshed user again', 'sign-out', false],
      ['a sign-out and a newer sign-in leave the new session stored', 'sign-in', true],
      ['nothing else keeps it stored', 'nothing', true],
    ])('while a refreshed user is being stored: %s', async (_n, between, kept) => {
      const storing = deferred<void>();
      // Taken before the spy goes in; afterwards the prototype holds the mock, and calling it from
      // inside itself would recurse.
      const realStore = SessionState.prototype.storeSession;
      let held = false;
      // The replacement is an ordinary function, not an arrow, so that `this` is the session
      // instance the real method is then called on.
      const hold = jest
        .spyOn(SessionState.prototype, 'storeSession')
        .mockImplementation(async function (this: SessionState, user: UserModel) {
          // Only the first call waits, which is the refresh's. The newer sign-in's own store must
          // pass, or its login would wait for a release that comes after it.
          if (!held) {
            held = true;
            await storing.promise;
          }
          return realStore.call(this, user);
        });
      service.getUserResult = new SuccessResponse(testUser({ first_name: 'Adanna' }));
      const refresh = state.refreshUser();
      // A timer callback runs after the queued promise steps, so by then the refresh has passed
      // its fetch and stands inside the held store.
      await new Promise((r) => setTimeout(r, 0));
      expect(held).toBe(true);
      if (between !== 'nothing') await state.logout();
      if (between === 'sign-in') {
        service.getUserResult = new SuccessResponse(bola());
        await state.login({ username: 'bola@example.com', password: 'pw' });
      }
      // The held store now finishes after the sign-out's deletion. With no sign-in since,
      // refreshUser sees a changed epoch and `signedOut` and deletes again; after a newer sign-in
      // `signedOut` is false, so it deletes nothing.
      storing.resolve();
      await refresh;
      // The spy sits on the shared prototype and would otherwise stay in place for later tests.
      hold.mockRestore();
      expect(storedUser() !== undefined).toBe(kept);
      expect(state.isSignedIn).toBe(kept);
    });

    it('a refresh overtaken by a sign-in leaves the new identity', async () => {
      const late = deferred<ApiResponse<UserModel>>();
      service.getUserResult = () => late.promise;
      const refresh = state.refreshUser();
      // refreshUser calls getUser before its first await, so the refresh already waits on the held
      // reply and this new answer serves the sign-in.
      service.getUserResult = new SuccessResponse(bola());
      await state.login({ username: 'bola@example.com', password: 'pw' });
      late.resolve(new SuccessResponse(testUser()));
      await refresh;
      expect([state.user?.firstName, storedName()]).toEqual(['Bola', 'Bola']);
    });

    it('a stale refresh back after a logout and a new sign-in changes nothing', async () => {
      const late = deferred<ApiResponse<UserModel>>();
      service.getUserResult = () => late.promise;
      const refresh = state.refreshUser();
      await state.logout();
      service.getUserResult = new SuccessResponse(bola());
      await state.login({ username: 'bola@example.com', password: 'pw' });
      // Recorded once the second account is in. `signedOut` is false again by then, so the stale
      // reply must not clear the identity, which now belongs to the new session.
      const cleared = service.identityCleared;
      notified = 0;
      late.resolve(new SuccessResponse(testUser()));
      await refresh;
      expect([state.user?.firstName, storedName(), notified]).toEqual(['Bola', 'Bola', 0]);
      expect(service.identityCleared).toBe(cleared);
    });
  });

  // A rejected promise, unlike a failure reply, throws inside startLogout; its catch swallows the
  // error and the user is still cleared.
  it('logout still signs out locally when the service throws', async () => {
    service.logoutResult = () => Promise.reject(new Error('socket'));
    await state.logout();
    expect(state.user).toBeNull();
  });

  it('contactSupport names the user in the mail topic', async () => {
    await state.contactSupport();
    expect(launched).toEqual(['Ada Obi']);
  });
});

describe('biometric login', () => {
  const bioState = () => store.values.get('_bio_login_state');

  it('reads an absent switch as off', async () => {
    await expect(state.deviceBioLoginIsActive).resolves.toBe(false);
  });

  it('does nothing on a device without biometrics', async () => {
    bio.hasHardware = false;
    await state.toggleBiometricState();
    expect(bioState()).toBeUndefined();
    expect(notified).toBe(0);
    await expect(state.showBiometricLoginDialogIfPossible()).resolves.toBe(false);
    expect(bio.prompts).toHaveLength(0);
  });

  // A refusal and a thrown prompt error both count as not passed and leave the switch unwritten.
  it('turns on only after a passed prompt, and off without one', async () => {
    bio.recognised = false;
    await state.toggleBiometricState();
    expect(bioState()).toBeUndefined();
    bio.promptError = new Error('lockout');
    await state.toggleBiometricState();
    expect(bioState()).toBeUndefined();
    bio.promptError = null;
    bio.recognised = true;
    await state.toggleBiometricState();
    expect(bioState()).toBe('active');
    await expect(state.deviceBioLoginIsActive).resolves.toBe(true);
    await state.toggleBiometricState();
    expect(bioState()).toBe('inactive');
    // One refusal, one error and one pass make three prompts; switching off asked for none.
    expect(bio.prompts).toHaveLength(3);
    expect(bio.prompts[0]).toEqual({
      reason: 'Biometric login',
      sticky: true,
      useErrorDialogs: true,
    });
  });

  // Unlike the toggle, this method does not catch, so its caller has to handle a rejected prompt.
  it('the login prompt answers what the platform says and passes its errors on', async () => {
    await expect(state.showBiometricLoginDialogIfPossible()).resolves.toBe(true);
    bio.recognised = false;
    await expect(state.showBiometricLoginDialogIfPossible()).resolves.toBe(false);
    bio.promptError = new Error('not enrolled');
    await expect(state.showBiometricLoginDialogIfPossible()).rejects.toThrow('not enrolled');
  });
});
