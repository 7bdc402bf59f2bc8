import type { Clearable, ProvidedObjects } from '@/config/provided';
import { LOGIN_ROUTE, WELCOME_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import type { AuthState } from '@/states/auth';
import { debugLog } from '@/utils/logger';

export interface LogOutDeps {
  auth: AuthState;
  /** Kids, invoices, activity details and both activity lists. */
  userStates: readonly Clearable[];
}

/** The per-user states among the app-wide objects: those the provider list marks. */
export function userStatesOf(objects: ProvidedObjects): Clearable[] {
  return objects.perUserStates();
}

/**
 * Signs out and forgets the account: the stored user is deleted (awaited, so the start screen
 * cannot route back in), the per-user states are emptied, and the stack is replaced by the login
 * screen (after declined terms) or the start screen. Never fails.
 */
export async function logOut(
  { auth, userStates }: LogOutDeps,
  { fromTerms = true }: { fromTerms?: boolean } = {},
): Promise<void> {
  try {
    await auth.startLogout().local;
    for (const state of userStates) state.clear();
    AppNavigator.resetTo(fromTerms ? LOGIN_ROUTE : WELCOME_ROUTE);
  } catch (e) {
    debugLog(`logOut failed: ${String(e)}`);
  }
}
