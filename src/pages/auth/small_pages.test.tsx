import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  GET_STARTED_ROUTE,
  LOGIN_ROUTE,
  NOTIFICATION_PERMISSION_ROUTE,
  ONBOARDING_ROUTE,
  type RouteName,
  TERMS_ROUTE,
} from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { pushMessagingSlot } from '@/platform/push';
import { MemoryPushMessaging } from '@/platform/push/memory';
import { webViewSlot } from '@/platform/web_view';
import { MemoryWebView } from '@/platform/web_view/memory';
import { FakeAuthService } from '@/services/auth/fake_auth_service';
import { type AppHarness, cleanUpAfterEach, renderApp } from '@/testing/render_app';
import { _activeIndex } from '../onboarding/onboarding';

/**
 * These three are refilled by mount, so a test must mount before it reads them, and no fake
 * carries over from the test before.
 */
let app: AppHarness;
let web: MemoryWebView;
let push: MemoryPushMessaging;

/** A new install signed out, the login screen at the bottom and `route` over it. */
async function mount(route?: RouteName) {
  // Both fakes go into their slots before the app renders, so code that reads a slot during the
  // first render already finds them.
  web = new MemoryWebView();
  webViewSlot.set(web);
  push = new MemoryPushMessaging();
  pushMessagingSlot.set(push);
  app = await renderApp(null, {
    authService: new FakeAuthService(),
    signedIn: false,
    onboarded: false,
    route: LOGIN_ROUTE,
    alone: true,
    size: { width: 400, height: 800 },
  });
  // Without a route only the login screen is on the stack. The terms tests rely on that, because
  // they push their page themselves to receive its result.
  if (route !== undefined) await act(async () => AppNavigator.pushNamed(route));
}

/**
 * A function rather than a value, since both the app and its stack change between calls.
 */
const stack = () => app.stack();

// The page dots animate; their frames run only when a wait moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
cleanUpAfterEach();

describe('terms page', () => {
  async function open() {
    await mount();
    // Differs from the page's closing values true, false and 'left', so a page still open cannot
    // be mistaken for a refusal.
    let answer: unknown = 'pending';
    act(() => {
      // Not awaited, because this promise settles only when the page closes; waiting here would
      // block the test before it could press anything.
      void AppNavigator.pushNamedForResult(TERMS_ROUTE).then((a) => (answer = a));
    });
    await waitFor(() => screen.getByTestId('terms-page'));
    // Returns a getter, as the answer is assigned after this function has finished.
    return () => answer;
  }

  it('hides the buttons until the page has loaded, and again while a followed link loads', async () => {
    await open();
    expect(screen.queryByTestId('accept-terms')).toBeNull();
    act(() => web.finishLoading());
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
    expect(screen.getByTestId('accept-terms')).toBeTruthy();
    act(() => web.startLoading());
    expect(screen.queryByTestId('accept-terms')).toBeNull();
    // Matches only the end of the address, so the test does not depend on the configured host.
    expect(web.urls[0]).toMatch(/\/terms$/);
  });

  // The last column is the value expected in storage: accepting writes 'true', while declining
  // leaves no entry at all.
  it.each([
    ['accept', 'accept-terms', true, 'true'],
    ['decline', 'decline-terms', false, undefined],
  ])('%s closes the page with its answer', async (_n, button, answer, stored) => {
    const answerOf = await open();
    act(() => web.finishLoading());
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(answerOf()).toBe(answer));
    expect(stack()).toEqual([LOGIN_ROUTE]);
    // The page closes without waiting for its storage write, so this empty act gives the write
    // time to finish before the store is read.
    await act(async () => {});
    expect(app.store.values.get('_terms_accepted')).toBe(stored);
  });

  it('a failed page offers retry and a way out that is not a refusal', async () => {
    const answerOf = await open();
    act(() => web.failLoading());
    fireEvent.press(screen.getByText('retry'));
    // One load from opening the page and one from the retry make two.
    expect(web.urls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('terms-leave'));
    await waitFor(() => expect(answerOf()).toBe('left'));
  });
});

describe('notification-permission page', () => {
  it.each(['authorized', 'denied'] as const)(
    'closes after the request whatever the answer (%s)',
    async (answer) => {
      await mount(NOTIFICATION_PERMISSION_ROUTE);
      // Set after mounting because mount creates the push fake, and before the press because the
      // press makes the request.
      push.permission = answer;
      fireEvent.press(screen.getByTestId('push_notification_btn'));
      await waitFor(() => expect(stack()).toEqual([LOGIN_ROUTE]));
      expect(push.permissionRequests).toBe(1);
    },
  );

  it('stays open when the request fails', async () => {
    await mount(NOTIFICATION_PERMISSION_ROUTE);
    // Replaces the method on this instance only; the next mount creates a fresh fake with the
    // normal behaviour.
    push.requestPermission = () => Promise.reject(new Error('no'));
    fireEvent.press(screen.getByTestId('push_notification_btn'));
    // Lets the rejection run its course first. The stack already has the expected value before the
    // press, so a waitFor would pass at once and prove nothing.
    await act(async () => {});
    expect(stack()).toEqual([LOGIN_ROUTE, NOTIFICATION_PERMISSION_ROUTE]);
  });
});

describe('onboarding', () => {
  it('keeps the page last shown across screens; only slide 2 has the overlay', async () => {
    await mount(ONBOARDING_ROUTE);
    // The slides not in view fill in after the first frame.
    await waitFor(() => expect(screen.getAllByTestId('notif-card-overlay')).toHaveLength(1));
    // Pages are 400 wide here, so an offset of 800 is index 2, the third slide.
    act(() => {
      fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 800, y: 0 } },
      });
    });
    expect(_activeIndex().value).toBe(2);
    fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await waitFor(() =>
      expect(stack()).toEqual([LOGIN_ROUTE, ONBOARDING_ROUTE, GET_STARTED_ROUTE]),
    );
    // Going on to the next screen must not by itself record onboarding as done.
    expect(app.store.values.get('_saved_onboarding_status')).toBeUndefined();
    act(() => AppNavigator.pop());
    const dots = screen.getAllByTestId(/^onboarding-dot/).map((d) => d.props.testID as string);
    // After the pop the third dot is still the current one, so the visit to the other screen did
    // not reset the page.
    expect(dots).toEqual(['onboarding-dot', 'onboarding-dot', 'onboarding-dot-current']);
  });

  // The last column lists the expected scrollTo calls: none for index 0, and one unanimated jump
  // to 2 × 400 = 800 for index 2.
  it.each([
    ['the first slide', 0, []],
    ['the slide last shown', 2, [{ x: 800, animated: false }]],
  ])('opens at %s, once', async (_, shown, scrolls) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The index is set before mounting, since the page reads its starting slide from a value that
    // exists outside the screen.
    act(() => {
      _activeIndex().value = shown;
    });
    await mount(ONBOARDING_ROUTE);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } };
    act(() => fireEvent(screen.getByTestId('onboarding-pager'), 'layout', layout));
    // The second layout event checks the "once" in the title: it must not add another scroll.
    act(() => fireEvent(screen.getByTestId('onboarding-pager'), 'layout', layout));
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(scrolls);
    scrollTo.mockRestore();
  });

  // Browsers report scrolls only, never the end of a fling.
  it('moves the dots once a scroll is past half a page', async () => {
    await mount(ONBOARDING_ROUTE);
    act(() => {
      _activeIndex().value = 0;
    });
    const scroll = (x: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 1200, height: 700 },
            layoutMeasurement: { width: 400, height: 700 },
          },
        });
      });
    // 150 of 400 is 0.375 of a page, short of half, so the index stays 0. The later 250 is 0.625
    // and moves it to 1.
    scroll(150);
    expect(_activeIndex().value).toBe(0);
    scroll(250);
    expect(_activeIndex().value).toBe(1);
    // A pull past the last page stays on it.
    scroll(1400);
    // 1400 / 400 is 3.5, but the content is 1200 wide and holds three pages, so the index is held
    // at 2.
    expect(_activeIndex().value).toBe(2);
    const dots = screen.getAllByTestId(/^onboarding-dot/).map((d) => d.props.testID as string);
    expect(dots).toEqual(['onboarding-dot', 'onboarding-dot', 'onboarding-dot-current']);
  });
});
