import { Platform } from 'react-native';

import { dialogBackPressed } from '@/utils/dialog_stack';
import { navigationRef } from './route_extension';

interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

interface BrowserWindow {
  history: BrowserHistory;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { velmor: 'guard' };
const BASE = { velmor: 'base' };

function browser(): BrowserWindow | null {
  if (Platform.OS !== 'web') return null;
  const w = globalThis as unknown as Partial<BrowserWindow>;
  return w.history && w.addEventListener ? (w as BrowserWindow) : null;
}

/** The address shown for the route on top: its name, as a path. */
export function addressOf(routeName: string | undefined): string {
  if (!routeName) return '/';
  return routeName.startsWith('/') ? routeName : `/${routeName}`;
}

// Overlays above the whole app (the feedback overlay), latest first; each says if it took it.
const backTakers: (() => boolean)[] = [];

/** Lets `taker` have the back action before dialogs and screens; returns the removal. */
export function takeBackFirst(taker: () => boolean): () => void {
  backTakers.push(taker);
  return () => {
    const at = backTakers.indexOf(taker);
    if (at >= 0) backTakers.splice(at, 1);
  };
}

/**
 * A phone's back action: an overlay over the app takes it first, then the open dialog (a
 * running form-submit dialog refuses it), then the top screen or sheet is popped. False when
 * there is nothing to go back to.
 */
export function handleBackAction(): boolean {
  for (let i = backTakers.length - 1; i >= 0; i--) if (backTakers[i]()) return true;
  if (dialogBackPressed()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/**
 * Keeps the browser's history in step with the stack: one guard entry above the app's own, so
 * the browser's back button reaches the app as a back action instead of leaving the page. With
 * nothing left to go back to, the browser goes back for real. Returns the uninstall.
 */
export function installWebHistory(): () => void {
  const w = browser();
  if (!w) return () => {};
  const here = () => addressOf(navigationRef.getCurrentRoute()?.name);
  w.history.replaceState(BASE, '', here());
  w.history.pushState(GUARD, '', here());
  const onPopState = () => {
    if (handleBackAction()) w.history.pushState(GUARD, '', here());
    else w.history.back();
  };
  w.addEventListener('popstate', onPopState);
  return () => w.removeEventListener('popstate', onPopState);
}

/** Shows the top route's name in the address bar. */
export function syncWebAddress(): void {
  const w = browser();
  if (!w || !navigationRef.isReady()) return;
  w.history.replaceState(w.history.state, '', addressOf(navigationRef.getCurrentRoute()?.name));
}
