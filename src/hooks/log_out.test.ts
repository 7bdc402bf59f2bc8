/*
 * Checks what logOut leaves behind and how confirmAction turns the terms page's answer into a
 * boolean. Before each test a fake account is logged in against a fresh in-memory store, so there
 * is a stored user to delete. Spies on AppNavigator replace navigation: they record the calls and
 * supply the page's answer.
 */
import { AppNavigator } from '@/extensions/route_extension';
import type { Activity } from '@/models/activity/activity';
import { SuccessResponse } from '@/models/http/response';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import type { ActivityService } from '@/services/activity/activity';
import { FakeAuthService } from '@/services/auth/fake_auth_service';
import { SecureStorageService } from '@/services/storage/secure';
import { AuthState } from '@/states/auth';
import { FamilyActivityListState } from '@/states/lists/family_activity';
import { SessionState } from '@/states/session';
import { logOut } from './log_out';
import { confirmAction } from './terms_gate';

describe('logOut and the terms gate', () => {
  let store: MemorySecureStore;
  let session: SessionState;
  let auth: AuthState;
  let service: FakeAuthService;

  beforeEach(async () => {
    store = new MemorySecureStore();
    const storage = new SecureStorageService(store);
    session = new SessionState(storage);
    service = new FakeAuthService();
    auth = new AuthState(service, storage, { session });
    await auth.login({ username: 'ada@example.com', password: 'password1' });
  });
  // Spying on an already spied method returns the same spy, so calls left from an earlier test
  // would upset the checks that nothing was called.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, '/auth/login'],
    [false, '/welcome'],
  ])(
    'fromTerms %s: the stored user is gone before the stack is replaced by %s',
    async (fromTerms, route) => {
      // If resetTo never ran, this marker would stay and the toBeUndefined check would fail. The
      // spy reads the store at the moment of the reset, which proves the deletion came first.
      let userAtReset: string | undefined = 'unset';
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
    // Filled first, so that the zero length after the log-out can only come from clear.
    await list.getActivities();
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
            // The throw skips resetTo, which follows the loop, and is caught inside logOut.
            clear: () => {
              throw new Error('x');
            },
          },
        ],
      }),
    ).resolves.toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
  });

  // After the name: stored flag, page answer, expected result, whether the page opens. A stored
  // flag returns before the page is pushed, so the first row's answer is never read; in the last,
  // undefined is not true and counts as a refusal.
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
