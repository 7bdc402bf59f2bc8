/*
 * Checks the app-wide object list as the app really builds it, then the container alone with small
 * made-up entries. Each test builds a fresh set from an empty device model, so no state or
 * listener passes from one test to the next. The checks cover identity, the links between states,
 * and which objects logout clears.
 */
import { buildAppObjects } from '@/entry_point';
import { DeviceModel } from '@/models/device/device';
import { UserModel } from '@/models/auth/user';
import { NotificationEventBus } from '@/models/events/notification_event_bus';
import { ParentService } from '@/services/parent/parent';
import { SecureStorageService } from '@/services/storage/secure';
import { ActivityState } from '@/states/activity';
import { AuthState } from '@/states/auth';
import { InvoiceState } from '@/states/invoice';
import { KidsState } from '@/states/kids';
import { ChildrenListState } from '@/states/lists/kids';
import { ChildActivityListState } from '@/states/lists/child_activity';
import { FamilyActivityListState } from '@/states/lists/family_activity';
import { KidTransactionState } from '@/states/kid_transactions';
import { LoanState } from '@/states/loan';
import { SessionState } from '@/states/session';
import { UploadState } from '@/states/upload';
import { type Key, ProvidedObjects, provide } from './provided';
import { AuthServiceKey } from './providers';

const objects = () => buildAppObjects(new DeviceModel({}));

describe('app-wide objects', () => {
  it('finds the same object by type every time, the auth service under its interface', () => {
    const o = objects();
    const types: Key<unknown>[] = [
      ParentService,
      AuthState,
      KidsState,
      InvoiceState,
      LoanState,
      SessionState,
      SecureStorageService,
      NotificationEventBus,
      UploadState,
      AuthServiceKey,
    ];
    // `toBe` compares identity, so a getter that built a new object on each lookup would fail here
    // even if the two looked alike.
    for (const type of types) expect(o.find(type)).toBe(o.find(type));
    expect(o.find(AuthState).authService).toBe(o.find(AuthServiceKey));
  });

  it('binds the auth state to the session state before any screen asks', () => {
    const o = objects();
    // The auth entry's update looks up the session state, which creates it; the second lookup must
    // return that same object.
    expect(o.find(AuthState).session).toBe(o.find(SessionState));
  });

  it('re-notifies the bound states when the auth state notifies', () => {
    const o = objects();
    const heard: string[] = [];
    // These lookups matter beyond adding listeners: the four states are made on first use, and
    // only then do they bind to the auth state. Without them, setting the user below would reach
    // none of them.
    o.find(InvoiceState).addListener(() => heard.push('invoice'));
    o.find(ActivityState).addListener(() => heard.push('activity'));
    o.find(UploadState).addListener(() => heard.push('upload'));
    o.find(KidsState).addListener(() => heard.push('kids'));
    o.find(AuthState).user = UserModel.fromJson({ id: 'u1' });
    // Sorting removes the order in which listeners ran. Four entries also mean one notification
    // each: a state that notified twice for one user change would fail.
    expect(heard.sort()).toEqual(['activity', 'invoice', 'kids', 'upload']);
  });

  it('hands the kids state the current children list', () => {
    const o = objects();
    expect(o.find(KidsState).childrenList).toBe(o.find(ChildrenListState));
  });
});

describe('per-user states', () => {
  // Logout clears what the list marks; a state left out here would show one parent's data to the next.
  it.each([
    ['KidsState', KidsState],
    ['InvoiceState', InvoiceState],
    ['ActivityState', ActivityState],
    ['FamilyActivityListState', FamilyActivityListState],
    ['ChildActivityListState', ChildActivityListState],
    ['LoanState', LoanState],
    ['KidTransactionState', KidTransactionState],
    ['NotificationEventBus', NotificationEventBus],
  ])('%s is cleared at logout', (_name, type: Key<{ clear(): void }>) => {
    const o = objects();
    // `perUserStates` looks up each marked type and so creates those not yet made. `toContain`
    // compares by identity, so an equal copy would not pass.
    expect(o.perUserStates()).toContain(o.find(type));
  });

  it('does not clear the app-wide services or the session', () => {
    const o = objects();
    const marked = o.perUserStates();
    for (const type of [
      ParentService,
      SessionState,
      SecureStorageService,
      AuthState,
    ] as Key<unknown>[])
      expect(marked).not.toContain(o.find(type));
  });
});

describe('ProvidedObjects', () => {
  // An empty class is enough: it serves as the lookup key, and its name appears in the error
  // message tested below.
  class A {}
  it('creates first-use objects on lookup and eager ones at once', () => {
    const made: string[] = [];
    const o = new ProvidedObjects([
      provide({ type: A, create: () => (made.push('lazy'), new A()) }),
      provide({ type: Map, create: () => (made.push('eager'), new Map()), eager: true }),
    ]);
    // The eager entry is listed second yet is made first, because the constructor registers all
    // entries before it runs the eager ones. The lazy one waits for a lookup.
    expect(made).toEqual(['eager']);
    o.find(A);
    o.find(A);
    // Two lookups add only one `lazy`, since the second returns the stored object.
    expect(made).toEqual(['eager', 'lazy']);
  });

  it('fails loudly for a type nobody offers', () => {
    // The message takes its last word from the key's `name`, here the class name `A`.
    expect(() => new ProvidedObjects([]).find(A)).toThrow('No app-wide object of type A');
  });
});
