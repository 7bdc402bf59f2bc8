import React from 'react';

import { setKnownRoutes } from '../extensions/route_extension';
import { OtpConfirmData } from '../models/auth/otp_confirm_data';
import { CreatePasswordScreen } from '../pages/auth/create_password';
import { ForgotPasswordScreen } from '../pages/auth/forgot_password';
import { GetStartedScreen } from '../pages/auth/get_started';
import { GetStartedHintScreen } from '../pages/auth/hint_page';
import { LoginScreen } from '../pages/auth/login';
import { TermsPage } from '../pages/auth/terms_and_conditions';
import { VerifyAccountScreen } from '../pages/auth/verify_account';
import { WelcomeScreen } from '../pages/auth/welcome';
import { WelcomeBackScreen } from '../pages/auth/welcome_back';
import { PasswordDialog } from '../pages/cards/password_dialog';
import { CropPhotoPage } from '../pages/crop/crop_photo';
import { ChangeAvatarDialog } from '../pages/dashboard/home/child/change_avatar';
import { ChildCardPage, ChildCardsPage } from '../pages/dashboard/home/child/child_cards_page';
import { ChildWalletLimitPage } from '../pages/dashboard/home/child/child_wallet_limit';
import { PinSetStatusPage } from '../pages/dashboard/home/child/pin_create_status';
import { ChildProfileScreen } from '../pages/dashboard/home/child/profile';
import { TopupScreen } from '../pages/topup/topup';
import { CardStatusDialog } from '../widgets/dialogs/card_status_dialog';
import { LimitDialog } from '../widgets/dialogs/limit_dialog';
import { WalletDetailsDialog } from '../widgets/dialogs/wallet_details';
import { ActivityDetailsScreen } from '../pages/dashboard/activities/details';
import { DashboardScreen } from '../pages/dashboard/dashboard';
import { PaymentHistoryIndex } from '../pages/dashboard/more/payment_history/index';
import { ParentEditPassword } from '../pages/dashboard/more/edit_password';
import { ParentEditProfile } from '../pages/dashboard/more/edit_profile';
import { AssetSheet } from '../pages/dev/asset_sheet';
import { OnboardingScreen } from '../pages/onboarding/onboarding';
import { RequestNotificationPermission } from '../pages/permissions/request_notification_permission';
import { PlaceholderScreen } from '../pages/placeholder/placeholder_screen';
import { InvoiceDetailsScreen } from '../pages/dashboard/home/invoice/details';
import { PayInvoiceInstantlyScreen } from '../pages/dashboard/home/invoice/pay/instant';
import { ConfirmLoanApplication } from '../pages/dashboard/home/invoice/pay/loan/confirm_application';
import { PayInvoiceWithLoanScreen } from '../pages/dashboard/home/invoice/pay/loan/index';
import { SingleLoanProviderScreen } from '../pages/dashboard/home/invoice/pay/loan/provider';
import { LoanProvidersScreen } from '../pages/dashboard/home/invoice/pay/loan/providers';
import { LoanRequestSuccess } from '../pages/dashboard/home/invoice/pay/loan/success';
import { PaymentDetailsScreen } from '../pages/dashboard/home/invoice/payment_details';
import * as R from './route_names';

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
