/*
 * Runs SessionState over an in-memory secure store, with SecureStorageService between them, and
 * checks both the kind of session read back and the raw strings left under the keys. The session
 * helper seeds the store and returns both ends, so a test can act through the state, then inspect
 * the store or make one of its operations fail. The groups cover how a session is chosen, when a
 * password is carried over, and when listeners are told.
 */
import { UserModel } from '@/models/auth/user';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { SecureStorageService } from '@/services/storage/secure';
import { SessionState } from './session';

const user = (id: string, firstName = 'Ada') =>
  UserModel.fromJson({
    id,
    organization_profile_id: 'org-1',
    first_name: firstName,
    email: `${firstName.toLowerCase()}@example.com`,
  });

function session(values: Record<string, string> = {}) {
  const store = new MemorySecureStore(values);
  return { state: new SessionState(new SecureStorageService(store)), store };
}

/**
 * A missing key is read as the text 'null' and parses to null, so an expectation on its passcode
 * throws instead of passing on absent data.
 */
const logoutData = (store: MemorySecureStore) =>
  JSON.parse(store.values.get('_saved_logout_data') ?? 'null');

describe('SessionState.getSession', () => {
  it.each([
    ['nothing stored', {}, 'NewInstallSession'],
    ['onboarding done', { _saved_onboarding_status: 'done' }, 'NewSession'],
    ['another onboarding value', { _saved_onboarding_status: 'Done' }, 'NewInstallSession'],
    [
      'a user and logout data: the user wins',
      { _saved_user: JSON.stringify(user('u1').toJson()), _saved_logout_data: '{}' },
      'LoggedInSession',
    ],
    [
      'logout data only',
      { _saved_logout_data: JSON.stringify({ email: 'a@b.c', first_name: 'Ada', passcode: null }) },
      'LoggedOutSession',
    ],
    [
      'a damaged user, even beside logout data',
      { _saved_user: '{oops', _saved_logout_data: '{}' },
      'NewSession',
    ],
  ])('%s → %s', async (_name, values, kind) => {
    expect((await session(values).state.getSession()).constructor.name).toBe(kind);
  });

  it('falls back to NewSession when the store fails', async () => {
    const { state, store } = session();
    store.failing.add('get');
    // Reading the user is the first step and already fails, so the result is NewSession, where a
    // readable empty store would give NewInstallSession.
    expect((await state.getSession()).constructor.name).toBe('NewSession');
  });
});

describe('SessionState.storeSession', () => {
  it('keeps the earlier password as passcode for the same user', async () => {
    const { state, store } = session();
    await state.storeSession(user('u1'), { password: ' secret ' });
    // No password comes with this call; the stored id 'u1' matches, so the saved one is read back
    // with its spaces intact.
    await state.storeSession(user('u1'));
    expect(logoutData(store)).toMatchObject({ email: 'ada@example.com', passcode: ' secret ' });
  });

  it('never hands one account the saved password of another', async () => {
    const { state, store } = session();
    await state.storeSession(user('u1'), { password: 'first' });
    await state.storeSession(user('u2', 'Bola'));
    expect(logoutData(store).passcode).toBeNull();
  });

  it('stores no passcode from an empty password with nothing saved', async () => {
    const { state, store } = session();
    await state.storeSession(user('u1'), { password: '' });
    expect(logoutData(store).passcode).toBeNull();
    expect(store.values.has('_saved_password')).toBe(false);
  });

  it('stops quietly at a failed write', async () => {
    const { state, store } = session();
    store.failing.add('set');
    // The user is the first thing written, so the failure ends the work there, and the promise
    // still resolves.
    await expect(state.storeSession(user('u1'), { password: 'x' })).resolves.toBeUndefined();
  });
});

describe('SessionState logout, clear and notifications', () => {
  it('goes logged-in → logged-out → new, notifying only on clear', async () => {
    const { state, store } = session({ _saved_onboarding_status: 'done' });
    let notified = 0;
    state.addListener(() => notified++);
    await state.storeSession(user('u1'), { password: 'pw' });
    await state.markOnboarded();
    // Removes the user only; the logout data written by storeSession is what makes the next read a
    // logged-out session.
    await state.logoutSession();
    const out = await state.getSession();
    expect(out.isLoggedOut).toBe(true);
    expect(notified).toBe(0);
    await state.clearSession();
    expect(notified).toBe(1);
    // The onboarding mark outlives clearSession, which is why this is not NewInstallSession.
    expect((await state.getSession()).constructor.name).toBe('NewSession');
    expect(store.values.has('_saved_password')).toBe(false);
  });

  it('does not notify when a removal fails', async () => {
    const { state, store } = session();
    let notified = 0;
    state.addListener(() => notified++);
    store.failing.add('delete');
    // The first removal already fails, so the method returns before it reaches the notification.
    await state.clearSession();
    expect(notified).toBe(0);
  });
});
