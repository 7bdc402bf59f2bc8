import React from 'react';

import {
  DYNAMIC_ROUTE_PREFIX,
  type RouteArgs,
  setKnownRoutes,
  UNKNOWN_ROUTE,
} from '../extensions/route_extension';
import { OtpConfirmData } from '../models/auth/otp_confirm_data';
import { PasswordDialog } from '../pages/cards/password_dialog';
import { INVOICE_DETAILS_ROUTE } from '../widgets/notification/open_activity';
import { CreatePasswordScreen } from '../pages/auth/create_password';
import { ForgotPasswordScreen } from '../pages/auth/forgot_password';
import { GetStartedScreen } from '../pages/auth/get_started';
import { GetStartedHintScreen } from '../pages/auth/hint_page';
import { LoginScreen } from '../pages/auth/login';
import { TERMS_ROUTE, WELCOME_BACK_ROUTE } from '../pages/auth/route_names';
import { TermsPage } from '../pages/auth/terms_and_conditions';
import { VerifyAccountScreen } from '../pages/auth/verify_account';
import { WelcomeScreen } from '../pages/auth/welcome';
import { WelcomeBackScreen } from '../pages/auth/welcome_back';
import { DashboardPlaceholder } from '../pages/dashboard/dashboard_placeholder';
import { OnboardingScreen } from '../pages/onboarding/onboarding';
import { RequestNotificationPermission } from '../pages/permissions/request_notification_permission';
import { PlaceholderScreen } from '../pages/placeholder/placeholder_screen';
import { RecordPlaceholderScreen } from '../pages/placeholder/record_placeholder_screen';

export interface RouteEntry {
  component: React.ComponentType;
  /** The arguments the table gives a screen opened by name. */
  args?: () => RouteArgs;
  /** Full-screen dialog presentation. */
  modal?: boolean;
}

const placeholder: RouteEntry = { component: PlaceholderScreen };
const recordPlaceholder: RouteEntry = { component: RecordPlaceholderScreen };

let table: Map<string, RouteEntry> | null = null;

/** Route name → screen, in the table's order; built once on first use. */
export function routeTable(): Map<string, RouteEntry> {
  if (table) return table;
  table = new Map<string, RouteEntry>([
    ['/onboarding', { component: OnboardingScreen }],
    ['/get_started', { component: GetStartedScreen }],
    ['/get_started/hint', { component: GetStartedHintScreen, modal: true }],
    [
      '/verify_account',
      {
        component: VerifyAccountScreen,
        args: () => ({ otpData: new OtpConfirmData(), isEmail: true, username: 'new_user' }),
      },
    ],
    [
      '/create_password',
      {
        component: CreatePasswordScreen,
        args: () => ({ code: '', otpData: new OtpConfirmData() }),
      },
    ],
    ['/welcome', { component: WelcomeScreen }],
    ['/auth/forgot_password', { component: ForgotPasswordScreen }],
    ['/auth/login', { component: LoginScreen, args: () => ({ username: '', isEmail: true }) }],
    ['/parent/dashboard/activities/activity', recordPlaceholder],
    ['/parent/dashboard/invoices/invoice/payments/payment', recordPlaceholder],
    ['/dashboard', { component: DashboardPlaceholder }],
    ['/parent/dashboard/more/edit_profile', placeholder],
    ['/parent/dashboard/more/edit_password', placeholder],
    ['/parent/dashboard/home/child', placeholder],
    ['/parent/dashboard/topup', placeholder],
    ['/parent/dashboard/more/payment_history', placeholder],
    ['/notification_permission', { component: RequestNotificationPermission }],
    // The card-PIN entry opened by the password dialog; pushed by name, shown full screen.
    // Opened from a push message, with the invoice and tab as arguments.
    [INVOICE_DETAILS_ROUTE, { ...recordPlaceholder, modal: true }],
    [PasswordDialog.route, { component: PasswordDialog, modal: true }],
  ]);
  setKnownRoutes(table.keys(), dynamicRouteNames);
  return table;
}

/** Names built on demand with their argument; they go on the stack without their own name. */
export const dynamicRouteNames: Record<string, string> = {
  '/card/pin/set/status': `${DYNAMIC_ROUTE_PREFIX}/card/pin/set/status`,
  // Pushed by their internal names only.
  [WELCOME_BACK_ROUTE]: WELCOME_BACK_ROUTE,
  [TERMS_ROUTE]: TERMS_ROUTE,
};

/** The screens registered under internal names: the welcome screen for unknown names, and the dynamic ones. */
export function dynamicRoutes(): Map<string, RouteEntry> {
  const welcome = routeTable().get('/welcome') ?? placeholder;
  return new Map<string, RouteEntry>([
    [UNKNOWN_ROUTE, welcome],
    [dynamicRouteNames['/card/pin/set/status'], { component: PlaceholderScreen, modal: true }],
    [WELCOME_BACK_ROUTE, { component: WelcomeBackScreen }],
    [TERMS_ROUTE, { component: TermsPage as React.ComponentType, modal: true }],
  ]);
}
