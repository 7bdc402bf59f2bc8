import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { type RouteProp, useRoute } from '@react-navigation/native';
import { Platform } from 'react-native';

import { watchPromise } from '@/core/outcome';
import { type ArgsOf, type RouteName, type RouteParams, UNKNOWN_ROUTE } from '@/config/route_names';
import { Logger } from '@/utils/logger';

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

/**
 * The web's guard against a double tap across a screen change: the second tap of a pair lands on
 * whatever the change brought under the finger (the PAY button under a DISMISS), so a tap that
 * comes down where the tap that changed the screen came down, and soon after it, is swallowed
 * whole. Taps elsewhere pass: the new screen is usable at once. Phones animate their screen
 * changes, which this guard leaves to their stacks.
 */
export const TAP_GUARD_MS = 300;
/** How far apart (logical pixels) two taps of one double tap may come down. */
export const SAME_SPOT_PX = 40;
// A screen change this long after a tap came down is not taken as that tap's doing.
const TAP_TO_CHANGE_MS = 250;

/** How long a tap's new screen may wait for its fetch before it opens with its loader. */
export const OPENING_WAIT_MS = 100;
let openingWaitMs = OPENING_WAIT_MS;

/** For tests that must see a reply drawn at once however slow the machine: a longer wait. */
export function setOpeningWait(ms: number = OPENING_WAIT_MS): void {
  openingWaitMs = ms;
}
let openingWaits = false;

interface Spot {
  x: number;
  y: number;
  at: number;
}

const tapGuard = {
  installed: false,
  lastDown: null as Spot | null,
  change: null as Spot | null,
  swallowing: false,
};

function spotOf(e: Event): { x: number; y: number } | null {
  const touch = (e as TouchEvent).changedTouches?.[0];
  if (touch) return { x: touch.clientX, y: touch.clientY };
  const mouse = e as MouseEvent;
  return typeof mouse.clientX === 'number' ? { x: mouse.clientX, y: mouse.clientY } : null;
}

function swallow(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

// When the finger came down, not when the page got to the event: while the first tap's screen
// change is drawn, the second tap waits in the queue.
const clock = (): number => globalThis.performance?.now() ?? Date.now();
const eventTime = (e: Event): number =>
  e.timeStamp > 0 && globalThis.performance ? e.timeStamp : clock();

function onTapDown(e: Event): void {
  const spot = spotOf(e);
  if (spot === null) return;
  const now = eventTime(e);
  const change = tapGuard.change;
  tapGuard.swallowing =
    change !== null &&
    now - change.at < TAP_GUARD_MS &&
    Math.hypot(spot.x - change.x, spot.y - change.y) <= SAME_SPOT_PX;
  if (tapGuard.swallowing) return swallow(e);
  tapGuard.lastDown = { ...spot, at: now };
}

function onTapFollow(e: Event): void {
  if (tapGuard.swallowing) swallow(e);
  if (e.type === 'click') tapGuard.swallowing = false;
}

/** Starts watching taps on the web (once); capture on the window runs before any screen's. */
function installTapGuard(): void {
  if (tapGuard.installed || Platform.OS !== 'web') return;
  const w = globalThis as unknown as Partial<Window>;
  if (typeof w.addEventListener !== 'function') return;
  tapGuard.installed = true;
  const capture = { capture: true, passive: false };
  // With pointer events a gesture starts with pointerdown and the touch and mouse events follow.
  const pointers = 'PointerEvent' in w;
  w.addEventListener('pointerdown', onTapDown, capture);
  for (const type of ['touchstart', 'mousedown'] as const) {
    w.addEventListener(type, pointers ? onTapFollow : onTapDown, capture);
  }
  for (const type of ['pointerup', 'touchend', 'mouseup', 'click', 'dblclick'] as const) {
    w.addEventListener(type, onTapFollow, capture);
  }
}

installTapGuard();

/** A screen change is under way: a tap that caused it must not land again on what it reveals. */
export function screenChanging(): void {
  const down = tapGuard.lastDown;
  const now = clock();
  // The second tap of a double tap is timed from the first one, whenever the change came.
  if (down !== null && now - down.at < TAP_TO_CHANGE_MS) tapGuard.change = down;
}

/** Resolves the awaited pushes of routes that left the stack without a result. */
export function onNavigationStateChange(
  state: NavigationState | PartialState<NavigationState> | undefined,
): void {
  screenChanging();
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

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  screenChanging();
  navigationRef.dispatch(action);
}

/** Push by name, pop to a name, replace, reset and awaited pushes, on the app's one navigator. */
export const AppNavigator = {
  /** Resolves once the screen of `name` can draw at once; never fails (it retries on opening). */
  loadScreen(name: RouteName): Promise<void> {
    return screenLoader(resolveName(name));
  },

  pushNamed<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): void {
    if (!navigationRef.isReady()) return;
    dispatch(StackActions.push(resolveName(name), args));
  },

  /**
   * Opens a screen from a tap: `start` starts the screen's fetch, and the push comes once that
   * fetch has landed, or after `OPENING_WAIT_MS` if it has not. A quick reply is drawn in the
   * screen's first frame, instead of a loader shown for a frame or two; a slow one shows the
   * loader as before. Either way the request leaves first: pushed at once, the navigator rendered
   * the whole new screen inside the tap's microtasks, and the request waited behind it for its
   * stored headers. While one opening waits another tap starts nothing (it is the same parent's
   * double tap), and none opens once another screen has come up meanwhile.
   */
  openWhenLanded<N extends RouteName>(
    start: () => Promise<unknown>,
    name: N,
    ...args: ArgsOf<N>
  ): void {
    if (openingWaits) return;
    const landed = start();
    openingWaits = true;
    screenChanging();
    const from = topRoute()?.key;
    let done = false;
    const push = () => {
      if (done) return;
      done = true;
      openingWaits = false;
      clearTimeout(timer);
      if (topRoute()?.key === from) AppNavigator.pushNamed(name, ...args);
    };
    const timer = setTimeout(push, openingWaitMs);
    watchPromise(landed, push);
  },

  /** Pushes and resolves with what the pushed screen pops with (undefined when it is removed otherwise). */
  pushNamedForResult<T, N extends RouteName = RouteName>(
    name: N,
    ...[args]: ArgsOf<N>
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (!navigationRef.isReady()) return resolve(undefined);
      dispatch(StackActions.push(resolveName(name), args));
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
    dispatch(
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
    dispatch(StackActions.replace(resolveName(name), args));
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
    dispatch(StackActions.pop());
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
    dispatch(StackActions.pop(names.length - 1 - i));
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
