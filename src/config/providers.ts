/*
 * Builds the list that tells the container how to supply each shared service and state. Services
 * are ready-made values, while states are created on first lookup, apart from the auth state,
 * which is set up at once. User changes flow outward from the auth state: states bound to it copy
 * its user when created and again whenever it notifies. Entries marked `perUser` are the ones
 * logout clears, so a new state holding a parent's data needs that mark and a `clear` method.
 */
import { NotificationEventBus } from '@/models/events/notification_event_bus';
import type { Invoice } from '@/models/invoice/invoice';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import type { Transaction } from '@/models/family/transaction';
import type { ActivityServiceImpl } from '@/services/activity/activity';
import type { AuthService } from '@/services/auth/auth';
import type { HttpServiceImpl } from '@/services/http/http';
import type { InvoiceServiceImpl } from '@/services/invoice/invoice';
import type { ExternalLauncher } from '@/services/misc/external_launcher';
import { ParentService } from '@/services/parent/parent';
import type { SecureStorageService } from '@/services/storage/secure';
import { SecureStorageService as SecureStorageType } from '@/services/storage/secure';
import { ImageService } from '@/services/upload/image';
import { UploadService } from '@/services/upload/upload';
import { ActivityState } from '@/states/activity';
import { AuthState } from '@/states/auth';
import { InvoiceState } from '@/states/invoice';
import { KidTransactionState } from '@/states/kid_transactions';
import { KidsState } from '@/states/kids';
import { ChildActivityListState } from '@/states/lists/child_activity';
import { FamilyActivityListState } from '@/states/lists/family_activity';
import { ChildrenListState } from '@/states/lists/kids';
import { LoanState } from '@/states/loan';
import { PaginationState } from '@/states/pagination/pagination';
import { SessionState } from '@/states/session';
import { UploadState } from '@/states/upload';
import { provide, type ProviderEntry, token } from './provided';

/**
 * Objects made before the list and shared with it. `authState` should have been built with the
 * same `authService` passed here, since screens can reach the service through either.
 */
export interface ProviderDeps {
  activityService: ActivityServiceImpl;
  authService: AuthService;
  authState: AuthState;
  externalLauncher: ExternalLauncher;
  httpService: HttpServiceImpl;
  invoiceService: InvoiceServiceImpl;
  secureStorage: SecureStorageService;
}

/** The auth service is offered under its interface. */
export const AuthServiceKey = token<AuthService>('AuthService');

/** The app-wide objects, outermost first; screens find them by class. */
export function getProviders(deps: ProviderDeps): ProviderEntry<never>[] {
  // Made once per call and captured by the closures below, so the children list and the kids state
  // use the very instance that lookups of `ParentService` return.
  const parentService = new ParentService(deps.httpService);
  const uploadService = new UploadService(deps.httpService);
  const imageService = new ImageService();
  // Order does not limit lookups: creation starts only after every entry is registered, so an
  // entry may find one listed after it. Keep each type unique, as a later duplicate would replace
  // the earlier entry.
  return [
    provide({ type: ParentService, value: parentService }),
    provide({
      type: FamilyActivityListState,
      create: () => new FamilyActivityListState(deps.activityService),
      perUser: true,
    }),
    provide({
      type: ChildActivityListState,
      create: () => new ChildActivityListState(deps.activityService),
      perUser: true,
    }),
    provide({ type: ChildrenListState, create: () => new ChildrenListState(parentService) }),
    provide({ type: SessionState, create: () => new SessionState(deps.secureStorage) }),
    provide({
      type: AuthState,
      // Returns an object that already exists. The `create` form is used because entries given as
      // a `value` have no `bindTo` or `update`.
      create: () => deps.authState,
      eager: true,
      bindTo: [SessionState],
      update: (auth, find) => {
        // Looking up the session state creates it, so it too exists from start-up although its own
        // entry is not eager.
        auth.session = find(SessionState);
      },
    }),
    provide({
      type: KidsState,
      create: () => new KidsState(parentService),
      perUser: true,
      bindTo: [AuthState, ChildrenListState],
      // Runs when either bound object notifies and redoes both assignments. A change in the
      // children list therefore also assigns the current user again.
      update: (kids, find) => {
        kids.user = find(AuthState).user;
        kids.childrenList = find(ChildrenListState);
      },
    }),
    provide({
      type: ActivityState,
      create: () => new ActivityState(deps.activityService),
      perUser: true,
      bindTo: [AuthState],
      update: (state, find) => {
        // Also runs right after creation, so a state first looked up after login still starts with
        // the signed-in user.
        state.user = find(AuthState).user;
      },
    }),
    provide({
      type: InvoiceState,
      // The page state belongs to this one invoice state. Loans and kid transactions each get
      // their own, so their paging never mixes.
      create: () => new InvoiceState(deps.invoiceService, new PaginationState<Invoice>()),
      perUser: true,
      bindTo: [AuthState],
      update: (state, find) => {
        state.user = find(AuthState).user;
      },
    }),
    provide({
      type: LoanState,
      // Not bound to the auth state: a user change does not reach it, and only the `perUser` mark
      // ties it to logout.
      create: () =>
        new LoanState(
          deps.invoiceService,
          new PaginationState<LoanProvider>(),
          deps.externalLauncher,
        ),
      perUser: true,
    }),
    provide({
      type: KidTransactionState,
      create: () => new KidTransactionState(new PaginationState<Transaction>()),
      perUser: true,
    }),
    provide({ type: AuthServiceKey, value: deps.authService }),
    provide({ type: UploadService, value: uploadService }),
    provide({ type: ImageService, value: imageService }),
    provide({ type: SecureStorageType, value: deps.secureStorage }),
    provide({
      type: NotificationEventBus,
      create: () => new NotificationEventBus(),
      perUser: true,
    }),
    provide({
      type: UploadState,
      create: () => new UploadState(uploadService),
      bindTo: [AuthState],
      // This state has no `perUser` mark, so logout's clearing passes it by; its user changes only
      // through this update.
      update: (state, find) => {
        state.user = find(AuthState).user;
      },
    }),
  ];
}
