import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { type RouteProp, useRoute } from '@react-navigation/native';

import {
  type ArgsOf,
  type RouteName,
  type RouteParams,
  UNKNOWN_ROUTE,
} from '../config/route_names';
import { Logger } from '../utils/logger';

export type RouteArgs = object | undefined;

export const navigationRef = createNavigationContainerRef<RouteParams>();

let knownRoutes: ReadonlySet<string> = new Set();
let dynamicRouteNames: Readonly<Record<string, string>> = {};

/** Called by the route table so pushes of unknown names can be redirected. */
export function setKnownRoutes(names: Iterable<string>, dynamic: Record<string, string>): void {
  knownRoutes = new Set(names);
  dynamicRouteNames = dynamic;
}

let screenLoader: (name: string) => Promise<void> = () => Promise.resolve();

/** Called by the route table: how to fetch the code of a screen that loads when first opened. */
export function setScreenLoader(load: (name: string) => Promise<void>): void {
  screenLoader = load;
}

/** Names the table lacks open the welcome screen under an internal name. */
function resolveName(name: string): RouteName {
  if (knownRoutes.has(name)) return name as RouteName;
  return (dynamicRouteNames[name] ?? UNKNOWN_ROUTE) as RouteName;
}

/** The typed arguments of the screen's own route; empty when it was opened without any. */
export function useRouteArgs<N extends RouteName>(_name: N): Partial<NonNullable<RouteParams[N]>> {
  const params = useRoute<RouteProp<RouteParams, N>>().params;
  return (params ?? {}) as Partial<NonNullable<RouteParams[N]>>;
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
  /** Resolves once the screen of `name` can draw at once; never fails (it retries on opening). */
  loadScreen(name: RouteName): Promise<void> {
    return screenLoader(resolveName(name));
  },

  pushNamed<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(resolveName(name), args));
  },

  /** Pushes and resolves with what the pushed screen pops with (undefined when it is removed otherwise). */
  pushNamedForResult<T, N extends RouteName = RouteName>(
    name: N,
    ...[args]: ArgsOf<N>
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (!navigationRef.isReady()) return resolve(undefined);
      navigationRef.dispatch(StackActions.push(resolveName(name), args));
      const top = topRoute();
      if (!top) return resolve(undefined);
      pendingResults.set(top.key, { resolve: resolve as (v: unknown) => void });
    });
  },

  /** Pushes `name` and removes every route below it back to `untilName` (all of them when null). */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    untilName: string | null,
    ...[args]: ArgsOf<N>
  ): void {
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
        routes: [...kept, { name: resolveName(name), params: args as object | undefined }],
      }),
    );
  },

  /** Replaces the whole stack with one route. */
  resetTo<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    AppNavigator.pushNamedAndRemoveUntil(name, null, ...args);
  },

  replace<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): void {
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

  popUntil(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    const names = routeNames();
    const i = names.lastIndexOf(name);
    if (i < 0 || i === names.length - 1) return;
    navigationRef.dispatch(StackActions.pop(names.length - 1 - i));
  },

  /** True when the route on top carries exactly `name`. */
  isCurrent(name: RouteName): boolean {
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

  /** The names on the stack, bottom first. */
  get stackNames(): string[] {
    return routeNames();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};
