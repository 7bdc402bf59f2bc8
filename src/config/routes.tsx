import React, { Suspense } from 'react';
import { Platform } from 'react-native';

import { setKnownRoutes, setScreenLoader } from '@/extensions/route_extension';
import { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import { WelcomeScreen } from '@/pages/auth/welcome';
import { OnboardingScreen } from '@/pages/onboarding/onboarding';
import { PlaceholderScreen } from '@/pages/placeholder/placeholder_screen';
import { LateModule } from '@/utils/late_module';
import { loadMarkdown, markdownLoaded } from '@/widgets/misc/markdown_loader';
import { RENDER_FAILED_TEXT, ScreenBoundary } from '@/widgets/state/render_boundary';
import * as R from './route_names';

/** Text of a screen whose code could not be loaded (the web build without its server). */
export const SCREEN_LOAD_FAILED = RENDER_FAILED_TEXT;

/** A screen whose code may be fetched before it is first opened. */
type LazyScreen<P> = React.ComponentType<P> & { preload(): Promise<void> };

type ScreenCode = typeof import('./deferred');

/** The lazily loaded screens' code (see deferred.ts): one chunk, fetched once. */
const screenCode = new LateModule<ScreenCode>(() => import('./deferred'));

/**
 * Fetches the code of the screens not yet opened (one chunk), so that none of them shows the
 * empty moment of its first opening. A screen's own module runs when it is first opened or about
 * to be (the dashboard's, with the markdown renderer, on the login press): run in the
 * background, they held the main thread while a parent tapped the first screen, and kept in
 * memory code that most runs never open. On the web only: a phone's bundle holds every screen.
 */
export function preloadScreenCode(): void {
  if (Platform.OS === 'web') void screenCode.fetch().catch(() => undefined);
}

/**
 * A screen whose code loads when it is first opened (or preloaded), so the first screen's script
 * stays small; nothing shows for the moment it takes. Once its code is in, it draws at once,
 * without that empty moment. A load that fails shows the error view, whose retry loads it again.
 * A screen that draws markdown loads the renderer with its own code, so it never waits twice.
 */
function lazyScreen<P extends object>(
  take: (code: ScreenCode) => React.ComponentType<P>,
  { markdown = false }: { markdown?: boolean } = {},
): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  // With the code in, the screen's module runs now: a short step that needs no empty moment.
  const ready = (): React.ComponentType<P> | null => {
    if (loaded === null && screenCode.current !== null && (!markdown || markdownLoaded())) {
      loaded = take(screenCode.current);
    }
    return loaded;
  };
  const fetchCode = async (): Promise<React.ComponentType<P>> => {
    const [code] = await Promise.all([screenCode.fetch(), markdown ? loadMarkdown() : null]);
    return ready() ?? take(code);
  };
  const make = () => React.lazy(async () => ({ default: await fetchCode() }));
  let Lazy = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = React.useState(0);
    // Chosen once per opening: switching between the two would draw the screen anew.
    const [Ready] = React.useState(ready);
    const retry = () => {
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenBoundary key={attempt} name={loaded?.name ?? 'Screen code'} onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={null}>
            <Lazy {...props} />
          </Suspense>
        )}
      </ScreenBoundary>
    );
  }
  // A failed preload is retried when the screen opens.
  LazyScreen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

// Sign-in screens load with the rest: a new install's first screen is the onboarding, and the
// start screen waits for whichever of them it opens.
const LoginScreen = lazyScreen((m) => m.LoginScreen());
const WelcomeBackScreen = lazyScreen((m) => m.WelcomeBackScreen());
const CreatePasswordScreen = lazyScreen((m) => m.CreatePasswordScreen());
const ForgotPasswordScreen = lazyScreen((m) => m.ForgotPasswordScreen());
const GetStartedScreen = lazyScreen((m) => m.GetStartedScreen());
const GetStartedHintScreen = lazyScreen((m) => m.GetStartedHintScreen());
const TermsPage = lazyScreen((m) => m.TermsPage());
const VerifyAccountScreen = lazyScreen((m) => m.VerifyAccountScreen());
const PasswordDialog = lazyScreen((m) => m.PasswordDialog());
const CropPhotoPage = lazyScreen((m) => m.CropPhotoPage());
const ChangeAvatarDialog = lazyScreen((m) => m.ChangeAvatarDialog());
const ChildCardPage = lazyScreen((m) => m.ChildCardPage());
const ChildCardsPage = lazyScreen((m) => m.ChildCardsPage());
const ChildWalletLimitPage = lazyScreen((m) => m.ChildWalletLimitPage());
const PinSetStatusPage = lazyScreen((m) => m.PinSetStatusPage());
const ChildProfileScreen = lazyScreen((m) => m.ChildProfileScreen(), { markdown: true });
const TopupScreen = lazyScreen((m) => m.TopupScreen());
const CardStatusDialog = lazyScreen((m) => m.CardStatusDialog());
const LimitDialog = lazyScreen((m) => m.LimitDialog());
const WalletDetailsDialog = lazyScreen((m) => m.WalletDetailsDialog());
const ActivityDetailsScreen = lazyScreen((m) => m.ActivityDetailsScreen());
const DashboardScreen = lazyScreen((m) => m.DashboardScreen(), { markdown: true });
const PaymentHistoryIndex = lazyScreen((m) => m.PaymentHistoryIndex());
const ParentEditPassword = lazyScreen((m) => m.ParentEditPassword());
const ParentEditProfile = lazyScreen((m) => m.ParentEditProfile());
const AssetSheet = lazyScreen((m) => m.AssetSheet());
const RequestNotificationPermission = lazyScreen((m) => m.RequestNotificationPermission());
const InvoiceDetailsScreen = lazyScreen((m) => m.InvoiceDetailsScreen());
const PayInvoiceInstantlyScreen = lazyScreen((m) => m.PayInvoiceInstantlyScreen());
// The consent page's code holds the confirmation's too (one chunk): the reply, however late,
// never waits for code behind an empty screen.
const ConfirmLoanApplication = lazyScreen((m) => m.ConfirmLoanApplication(), { markdown: true });
const PayInvoiceWithLoanScreen = lazyScreen((m) => m.PayInvoiceWithLoanScreen());
const SingleLoanProviderScreen = lazyScreen((m) => m.SingleLoanProviderScreen(), {
  markdown: true,
});
const LoanProvidersScreen = lazyScreen((m) => m.LoanProvidersScreen());
const LoanRequestSuccess = lazyScreen((m) => m.LoanRequestSuccess());
const PaymentDetailsScreen = lazyScreen((m) => m.PaymentDetailsScreen());

/**
 * Fetches the code of a route's screen if it loads lazily, so whoever opens it can wait for it
 * instead of showing the screen's empty moment. Never fails: the screen retries when it opens.
 */
function preloadRoute(name: string): Promise<void> {
  const component = (routeTable().get(name) ?? dynamicRoutes().get(name))?.component as
    Partial<LazyScreen<object>> | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

/** How a route is shown: a page, a full-screen dialog page, or a sheet over the page below. */
export type Presentation = 'page' | 'fullScreen' | 'sheet';

export interface RouteEntry {
  component: React.ComponentType;
  /** The arguments the table gives a screen opened by name. */
  args?: () => object;
  presentation?: Presentation;
}

const placeholder: RouteEntry = { component: PlaceholderScreen };
const fullScreen = (component: React.ComponentType): RouteEntry => ({
  component,
  presentation: 'fullScreen',
});

let table: Map<string, RouteEntry> | null = null;

/** Route name → screen, in the table's order; built once on first use. */
export function routeTable(): Map<string, RouteEntry> {
  if (table) return table;
  table = new Map<string, RouteEntry>([
    [R.ONBOARDING_ROUTE, { component: OnboardingScreen }],
    [R.GET_STARTED_ROUTE, { component: GetStartedScreen }],
    [R.GET_STARTED_HINT_ROUTE, fullScreen(GetStartedHintScreen)],
    [
      R.VERIFY_ACCOUNT_ROUTE,
      {
        component: VerifyAccountScreen,
        args: () => ({ otpData: new OtpConfirmData(), isEmail: true, username: 'new_user' }),
      },
    ],
    [
      R.CREATE_PASSWORD_ROUTE,
      {
        component: CreatePasswordScreen,
        args: () => ({ code: '', otpData: new OtpConfirmData() }),
      },
    ],
    [R.WELCOME_ROUTE, { component: WelcomeScreen }],
    [R.FORGOT_PASSWORD_ROUTE, { component: ForgotPasswordScreen }],
    [R.LOGIN_ROUTE, { component: LoginScreen, args: () => ({ username: '', isEmail: true }) }],
    [R.ACTIVITY_DETAILS_ROUTE, { component: ActivityDetailsScreen }],
    [R.PAYMENT_DETAILS_ROUTE, fullScreen(PaymentDetailsScreen)],
    [R.DASHBOARD_ROUTE, { component: DashboardScreen }],
    [R.EDIT_PROFILE_ROUTE, fullScreen(ParentEditProfile)],
    [R.EDIT_PASSWORD_ROUTE, fullScreen(ParentEditPassword)],
    [R.CHILD_PROFILE_ROUTE, { component: ChildProfileScreen }],
    [R.TOPUP_ROUTE, fullScreen(TopupScreen)],
    [R.PAYMENT_HISTORY_ROUTE, { component: PaymentHistoryIndex }],
    [R.NOTIFICATION_PERMISSION_ROUTE, { component: RequestNotificationPermission }],
  ]);
  setKnownRoutes([...table.keys(), ...ownRoutes().keys()], dynamicRouteNames);
  setScreenLoader(preloadRoute);
  return table;
}

/** Names built on demand with their argument; they go on the stack under an internal name. */
export const dynamicRouteNames: Record<string, string> = {
  [R.PIN_SET_STATUS_ROUTE]: R.PIN_SET_STATUS_PAGE,
};

let own: Map<string, RouteEntry> | null = null;

/**
 * Screens pushed under their own `route` constant (outside the table), and the pages and sheets
 * without a name of their own.
 */
export function ownRoutes(): Map<string, RouteEntry> {
  if (own) return own;
  own = new Map<string, RouteEntry>([
    [R.INVOICE_DETAILS_ROUTE, fullScreen(InvoiceDetailsScreen)],
    [R.PAY_INSTANT_ROUTE, fullScreen(PayInvoiceInstantlyScreen)],
    [R.PAY_WITH_LOAN_ROUTE, { component: PayInvoiceWithLoanScreen }],
    [R.LOAN_PROVIDERS_ROUTE, { component: LoanProvidersScreen }],
    [R.LOAN_PROVIDER_ROUTE, { component: SingleLoanProviderScreen }],
    [R.CONFIRM_LOAN_ROUTE, { component: ConfirmLoanApplication }],
    [R.LOAN_SUCCESS_ROUTE, { component: LoanRequestSuccess }],
    [R.WELCOME_BACK_ROUTE, { component: WelcomeBackScreen }],
    [R.TERMS_ROUTE, fullScreen(TermsPage as React.ComponentType)],
    [R.PASSWORD_DIALOG_ROUTE, fullScreen(PasswordDialog)],
    [R.CHILD_CARDS_ROUTE, fullScreen(ChildCardsPage)],
    [R.CHILD_CARD_ROUTE, { component: ChildCardPage }],
    [R.CHILD_LIMITS_ROUTE, fullScreen(ChildWalletLimitPage)],
    [R.WALLET_DETAILS_SHEET, { component: WalletDetailsDialog, presentation: 'sheet' }],
    [R.CARD_STATUS_SHEET, { component: CardStatusDialog, presentation: 'sheet' }],
    [R.LIMIT_SHEET, { component: LimitDialog, presentation: 'sheet' }],
    [R.CHANGE_AVATAR_SHEET, { component: ChangeAvatarDialog, presentation: 'sheet' }],
    [R.CROP_PHOTO_ROUTE, fullScreen(CropPhotoPage)],
    ...(devRoutesEnabled() ? [[R.DEV_ASSETS_ROUTE, { component: AssetSheet }] as const] : []),
  ]);
  return own;
}

function devRoutesEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_E2E === '1';
}

/** The screens registered under internal names: the welcome screen for unknown names, and the dynamic ones. */
export function dynamicRoutes(): Map<string, RouteEntry> {
  const welcome = routeTable().get(R.WELCOME_ROUTE) ?? placeholder;
  return new Map<string, RouteEntry>([
    [R.UNKNOWN_ROUTE, welcome],
    [R.PIN_SET_STATUS_PAGE, fullScreen(PinSetStatusPage)],
    ...ownRoutes(),
  ]);
}
