import React from 'react';

import {
  DYNAMIC_ROUTE_PREFIX,
  type RouteArgs,
  setKnownRoutes,
  UNKNOWN_ROUTE,
} from '../extensions/route_extension';
import { PasswordDialog } from '../pages/cards/password_dialog';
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
    ['/onboarding', placeholder],
    ['/get_started', placeholder],
    ['/get_started/hint', placeholder],
    ['/verify_account', placeholder],
    ['/create_password', placeholder],
    ['/welcome', placeholder],
    ['/auth/forgot_password', placeholder],
    ['/auth/login', placeholder],
    ['/parent/dashboard/activities/activity', recordPlaceholder],
    ['/parent/dashboard/invoices/invoice/payments/payment', recordPlaceholder],
    ['/dashboard', placeholder],
    ['/parent/dashboard/more/edit_profile', placeholder],
    ['/parent/dashboard/more/edit_password', placeholder],
    ['/parent/dashboard/home/child', placeholder],
    ['/parent/dashboard/topup', placeholder],
    ['/parent/dashboard/more/payment_history', placeholder],
    ['/notification_permission', placeholder],
    // The card-PIN entry opened by the password dialog; pushed by name, shown full screen.
    [PasswordDialog.route, { component: PasswordDialog, modal: true }],
  ]);
  setKnownRoutes(table.keys(), dynamicRouteNames);
  return table;
}

/** Names built on demand with their argument; they go on the stack without their own name. */
export const dynamicRouteNames: Record<string, string> = {
  '/card/pin/set/status': `${DYNAMIC_ROUTE_PREFIX}/card/pin/set/status`,
};

/** The screens registered under internal names: the welcome screen for unknown names, and the dynamic ones. */
export function dynamicRoutes(): Map<string, RouteEntry> {
  const welcome = routeTable().get('/welcome') ?? placeholder;
  return new Map<string, RouteEntry>([
    [UNKNOWN_ROUTE, welcome],
    [dynamicRouteNames['/card/pin/set/status'], { component: PlaceholderScreen, modal: true }],
  ]);
}
