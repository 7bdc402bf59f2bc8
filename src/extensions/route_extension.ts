import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { Logger } from '../utils/logger';

export type RouteArgs = Record<string, unknown> | undefined;
type ParamList = Record<string, RouteArgs>;

export const navigationRef = createNavigationContainerRef<ParamList>();

/** Screen names the table lacks open under these internal names, so `isCurrent` never matches them. */
export const UNKNOWN_ROUTE = '__unnamed/welcome';
export const DYNAMIC_ROUTE_PREFIX = '__unnamed';

let knownRoutes: ReadonlySet<string> = new Set();
let dynamicRouteNames: Readonly<Record<string, string>> = {};

/** Called by the route table so pushes of unknown names can be redirected. */
export function setKnownRoutes(names: Iterable<string>, dynamic: Record<string, string>): void {
  knownRoutes = new Set(names);
  dynamicRouteNames = dynamic;
}

function resolveName(name: string): string {
  if (knownRoutes.has(name)) return name;
  return dynamicRouteNames[name] ?? UNKNOWN_ROUTE;
}

interface Pending {
  resolve: (value: unknown) => void;
}
const pendingResults = new Map<string, Pending>();

function topRoute(): { key: string; name: string } | undefined {
  const state = rootState();
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** Resolves the awaited pushes of routes that left the stack without a result. */
export function onNavigationStateChange(
  state: NavigationState | PartialState<NavigationState> | undefined,
): void {
  const keys = new Set((state?.routes ?? []).map((r) => r.key));
  for (const [key, pending] of pendingResults) {
    if (!keys.has(key)) {
      pendingResults.delete(key);
      pending.resolve(undefined);
    }
  }
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function routeNames(): string[] {
  return rootState()?.routes.map((r) => r.name) ?? [];
}

/** Push by name, pop to a name, replace, reset and awaited pushes, on the app's one navigator. */
export const AppNavigator = {
  pushNamed(name: string, args?: RouteArgs): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(resolveName(name), args));
  },

  /** Pushes and resolves with what the pushed screen pops with (undefined when it is removed otherwise). */
  pushNamedForResult<T>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (!navigationRef.isReady()) return resolve(undefined);
      navigationRef.dispatch(StackActions.push(resolveName(name), args));
      const top = topRoute();
      if (!top) return resolve(undefined);
      pendingResults.set(top.key, { resolve: resolve as (v: unknown) => void });
    });
  },

  /** Pushes `name` and removes every route below it back to `untilName` (all of them when null). */
  pushNamedAndRemoveUntil(name: string, untilName: string | null, args?: RouteArgs): void {
    const state = rootState();
    if (!state) return;
    let keep = 0;
    if (untilName !== null) {
      const i = state.routes.map((r) => r.name).lastIndexOf(untilName);
      keep = i >= 0 ? i + 1 : 0;
    }
    const kept = state.routes
      .slice(0, keep)
      .map((r) => ({ name: r.name, params: r.params, key: r.key }));
    navigationRef.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: resolveName(name), params: args }],
      }),
    );
  },

  /** Replaces the whole stack with one route. */
  resetTo(name: string, args?: RouteArgs): void {
    AppNavigator.pushNamedAndRemoveUntil(name, null, args);
  },

  replace(name: string, args?: RouteArgs): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(resolveName(name), args));
  },

  /** Pops the top route, handing `result` to whoever awaited its push. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = topRoute();
    if (top) {
      const pending = pendingResults.get(top.key);
      pendingResults.delete(top.key);
      pending?.resolve(result);
    }
    navigationRef.dispatch(StackActions.pop());
  },

  maybePop(result?: unknown): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    AppNavigator.pop(result);
    return true;
  },

  popUntil(name: string): void {
    if (!navigationRef.isReady()) return;
    const names = routeNames();
    const i = names.lastIndexOf(name);
    if (i < 0 || i === names.length - 1) return;
    navigationRef.dispatch(StackActions.pop(names.length - 1 - i));
  },

  /** True when the route on top carries exactly `name`. */
  isCurrent(name: string): boolean {
    const logger = Logger.get('NavigatorStateExtension - isCurrent');
    try {
      return topRoute()?.name === name;
    } catch (e) {
      logger.severe(
        `Error: ${String(e)}, \nStackTrace: ${e instanceof Error ? e.stack : 'null'}`,
        e,
      );
      return false;
    }
  },

  get currentRouteName(): string | undefined {
    return topRoute()?.name;
  },
};
