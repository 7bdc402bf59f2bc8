// The one screen-test harness: the app-wide objects over the memory fakes and the stand-in back
// end, the app's route stack with the kit's overlays, opened on a named route.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { allowConsole } from '../../jest/console_guard';
import React from 'react';

import { RouteStack } from '@/app';
import type { ProvidedObjects } from '@/config/provided';
import { ProvidedContext } from '@/config/provided';
import { type ArgsOf, DASHBOARD_ROUTE, type RouteName } from '@/config/route_names';
import { buildAppObjects } from '@/entry_point';
import { AppNavigator, navigationRef, onNavigationStateChange } from '@/extensions/route_extension';
import { bannerController } from '@/hooks/use_snack_bar';
import { DeviceModel } from '@/models/device/device';
import { biometricsSlot } from '@/platform/biometrics';
import { clipboardSlot } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard/memory';
import { MemoryBiometrics } from '@/platform/biometrics/memory';
import { launcherSlot } from '@/platform/launcher';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { secureStoreSlot } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { AuthState } from '@/states/auth';
import { ChildrenListState, KidsFetchStatus } from '@/states/lists/kids';
import { dialogStack } from '@/utils/dialog_stack';
import { InAppNotificationOverlay } from '@/widgets/notification/inapp_notification';
import { KitOverlays } from '@/widgets/overlays/kit_overlays';
import { setScreen } from '@/widgets/testing/screen';
import { SEED_EMAIL, SEED_PASSWORD } from '../../server/fixtures';
import type { AuthService } from '@/services/auth/auth';
import { type StandIn, setUpStandIn } from '@/services/testing/stand_in';

export const WAIT = { timeout: 4000 };

export interface AppHarness {
  objects: ProvidedObjects;
  store: MemorySecureStore;
  launcher: MemoryLauncher;
  biometrics: MemoryBiometrics;
  clipboard: MemoryClipboard;
  /** Route names on the stack, bottom first. */
  stack(): string[];
  /** The app-wide object of a class (or token). */
  find: ProvidedObjects['find'];
}

export interface RenderAppOptions<N extends RouteName> {
  /** A scripted auth service in place of the one over HTTP. */
  authService?: AuthService;
  /** The route on top when the test starts (the dashboard under it unless `alone`). */
  route?: N;
  args?: ArgsOf<N>[0];
  /** Signs the seed parent in against the stand-in first (default true). */
  signedIn?: boolean;
  /** Secure-store contents to start from (the terms are accepted by default when signed in). */
  stored?: Record<string, string>;
  /** False leaves the onboarding mark out of the store, as on a new install (default true). */
  onboarded?: boolean;
  /** Opens `route` as the only route, with nothing below it. */
  alone?: boolean;
  /** The screen size, 390 × 844 by default. */
  size?: { width: number; height: number };
}

function App({ objects }: { objects: ProvidedObjects }) {
  return (
    <ProvidedContext.Provider value={objects}>
      <RouteStack animated={false} />
      <InAppNotificationOverlay />
      <KitOverlays />
    </ProvidedContext.Provider>
  );
}

const fakeTimers = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

/** Cleans up after each screen test: the rendered app, routes, banners and dialogs. */
export function cleanUpAfterEach(): void {
  // A reply (or a navigation step it starts) that lands after a test's last wait updates a
  // still-mounted list or navigator outside act; screen tests do not wait for every reply.
  // Every other line still fails.
  beforeEach(() =>
    allowConsole(
      /^An update to (PagedList|PreventRemoveProvider|ForwardRef\(BaseNavigationContainer\)) inside a test was not wrapped in act/,
    ),
  );
  afterEach(async () => {
    cleanup();
    // A test on fake timers: what they still hold runs now, inside act, then the real ones return.
    if (fakeTimers()) {
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
    onNavigationStateChange(undefined);
    bannerController.remove();
    for (const entry of [...dialogStack.entries]) entry.dismiss();
    // Let screens still waiting on a reply or a pushed page settle before the next test.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The stand-in back end for a test file, reset before each test; `renderApp` talks to it. Call it
 * at the top of a test file.
 */
export function setUpAppTests(): StandIn {
  const standIn = setUpStandIn();
  cleanUpAfterEach();
  return standIn;
}

// Nothing listens here: a test without the stand-in reaches no server by accident.
const NO_SERVER = 'http://127.0.0.1:9/v1/pay';

/**
 * Renders the app over the stand-in (or, with `null`, over no server at all), signed in as the
 * seed parent unless told otherwise, on `route`.
 */
export async function renderApp<N extends RouteName>(
  standIn: StandIn | null,
  {
    route,
    args,
    authService,
    signedIn = standIn !== null,
    stored = {},
    onboarded = true,
    alone = false,
    size = { width: 390, height: 844 },
  }: RenderAppOptions<N> = {},
): Promise<AppHarness> {
  setScreen(size.width, size.height);
  const store = new MemorySecureStore({
    ...(onboarded ? { _saved_onboarding_status: 'done' } : {}),
    ...(signedIn ? { _terms_accepted: 'true' } : {}),
    ...stored,
  });
  secureStoreSlot.set(store);
  const launcher = new MemoryLauncher();
  launcherSlot.set(launcher);
  const biometrics = new MemoryBiometrics();
  biometricsSlot.set(biometrics);
  const clipboard = new MemoryClipboard();
  clipboardSlot.set(clipboard);
  const api = standIn ? `${standIn.base}/v1/pay` : NO_SERVER;
  const objects = buildAppObjects(new DeviceModel({}), { api, authService });
  if (signedIn) {
    await objects.find(AuthState).login({ username: SEED_EMAIL, password: SEED_PASSWORD });
  }
  // Watched from before the start screen draws: it starts the refresh of the stored user.
  const startReplies =
    route !== undefined && !alone && signedIn && standIn ? startRepliesIn(objects) : null;
  render(<App objects={objects} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), WAIT);
  if (route !== undefined) {
    const open = () => {
      if (alone) AppNavigator.resetTo(route, ...([args] as ArgsOf<N>));
      else {
        AppNavigator.resetTo(DASHBOARD_ROUTE);
        if (route !== DASHBOARD_ROUTE) AppNavigator.pushNamed(route, ...([args] as ArgsOf<N>));
      }
    };
    if (startReplies) {
      // Opened from inside the wait, where replies may land without act, until they are in; a
      // fetch that a test's fault holds back is let be after a second.
      const { landed } = startReplies;
      let opened = false;
      await waitFor(
        () => {
          if (!opened) {
            opened = true;
            open();
          }
          expect(landed()).toBe(true);
        },
        { timeout: 1000 },
      ).catch(() => undefined);
    }
    await act(async () => {
      if (navigationRef.getRootState()?.routes.at(-1)?.name !== route) open();
    });
  }
  startReplies?.stop();
  return {
    objects,
    store,
    launcher,
    biometrics,
    clipboard,
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    find: (type) => objects.find(type),
  };
}

/**
 * Whether the start's own replies are in: the start screen's refresh of the stored user, and the
 * first page of children of the dashboard under a test's route (or their failures). Landing once
 * the opening's act had ended, they redrew Home's header and the route's own screen outside act.
 */
function startRepliesIn(objects: ProvidedObjects): { landed: () => boolean; stop: () => void } {
  const children = objects.find(ChildrenListState);
  const auth = objects.find(AuthState);
  let refreshing = 0;
  const refreshUser = auth.refreshUser;
  auth.refreshUser = () => {
    refreshing++;
    return refreshUser.call(auth).finally(() => refreshing--);
  };
  return {
    landed: () =>
      refreshing === 0 && children.status !== null && children.status !== KidsFetchStatus.LOADING,
    stop: () => {
      auth.refreshUser = refreshUser;
    },
  };
}

/** Waits until an element with `testID` shows (hidden elements included). */
export function onScreen(testID: string) {
  return waitFor(() => screen.getByTestId(testID, { includeHiddenElements: true }), WAIT);
}

/**
 * Taps a dashboard tab as a parent does: a tab's page is built only once it is shown. Waits for
 * `shown` on it and lets the page's own start steps settle.
 */
export async function openTab(label: string, shown: string): Promise<void> {
  const tab = await waitFor(
    () => screen.getByRole('tab', { name: label, includeHiddenElements: true }),
    WAIT,
  );
  fireEvent.press(tab);
  await onScreen(shown);
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(50);
    else await new Promise((r) => setTimeout(r, 50));
  });
}

/** Waits until `text` shows. */
export function textOnScreen(text: string | RegExp) {
  return waitFor(() => screen.getByText(text, { includeHiddenElements: true }), WAIT);
}

/** The message of the banner now showing. */
export async function bannerText(): Promise<string> {
  const banner = await waitFor(() => screen.getByTestId('banner-message'), WAIT);
  return banner.props.children as string;
}
