import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProvidedContext, ProvidedObjects } from '../../config/provided';
import {
  AppNavigator,
  navigationRef,
  onNavigationStateChange,
  setKnownRoutes,
} from '../../extensions/route_extension';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { pushMessagingSlot } from '../../platform/push';
import { MemoryPushMessaging } from '../../platform/push/memory';
import { webViewSlot } from '../../platform/web_view';
import { MemoryWebView } from '../../platform/web_view/memory';
import { SecureStorageService } from '../../services/storage/secure';
import { SessionState } from '../../states/session';
import { setScreen } from '../../widgets/testing/screen';
import { _activeIndex, OnboardingScreen } from '../onboarding/onboarding';
import { RequestNotificationPermission } from '../permissions/request_notification_permission';
import { type RouteName, TERMS_ROUTE } from '../../config/route_names';
import { TermsPage } from './terms_and_conditions';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
let store: MemorySecureStore;
let web: MemoryWebView;
let push: MemoryPushMessaging;

function Home() {
  return <Text>home</Text>;
}

const screens: Record<string, React.ComponentType> = {
  home: Home,
  '/notification_permission': RequestNotificationPermission,
  '/onboarding': OnboardingScreen,
  '/get_started': Home,
  [TERMS_ROUTE]: TermsPage as React.ComponentType,
};

function mount(first: string) {
  store = new MemorySecureStore();
  const storage = new SecureStorageService(store);
  const objects = new ProvidedObjects();
  objects.register(SecureStorageService, () => storage);
  objects.register(SessionState, () => new SessionState(storage));
  web = new MemoryWebView();
  webViewSlot.set(web);
  push = new MemoryPushMessaging();
  pushMessagingSlot.set(push);
  setKnownRoutes(Object.keys(screens), { [TERMS_ROUTE]: TERMS_ROUTE });
  render(
    <ProvidedContext.Provider value={objects}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator
          initialRouteName="home"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ProvidedContext.Provider>,
  );
  if (first !== 'home') act(() => AppNavigator.pushNamed(first as RouteName));
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

beforeEach(() => setScreen(400, 800));
afterEach(() => {
  cleanup();
  onNavigationStateChange(undefined);
});

describe('terms page', () => {
  async function open() {
    mount('home');
    let answer: unknown = 'pending';
    act(() => {
      void AppNavigator.pushNamedForResult(TERMS_ROUTE).then((a) => (answer = a));
    });
    await waitFor(() => screen.getByTestId('terms-page'));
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
    expect(web.urls[0]).toMatch(/\/terms$/);
  });

  it.each([
    ['accept', 'accept-terms', true, 'true'],
    ['decline', 'decline-terms', false, undefined],
  ])('%s closes the page with its answer', async (_n, button, answer, stored) => {
    const answerOf = await open();
    act(() => web.finishLoading());
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(answerOf()).toBe(answer));
    expect(stack()).toEqual(['home']);
    await act(async () => {});
    expect(store.values.get('_terms_accepted')).toBe(stored);
  });

  it('a failed page offers retry and a way out that is not a refusal', async () => {
    const answerOf = await open();
    act(() => web.failLoading());
    fireEvent.press(screen.getByText('retry'));
    expect(web.urls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('terms-leave'));
    await waitFor(() => expect(answerOf()).toBe('left'));
  });
});

describe('notification-permission page', () => {
  it.each(['authorized', 'denied'] as const)(
    'closes after the request whatever the answer (%s)',
    async (answer) => {
      mount('/notification_permission');
      push.permission = answer;
      fireEvent.press(screen.getByTestId('push_notification_btn'));
      await waitFor(() => expect(stack()).toEqual(['home']));
      expect(push.permissionRequests).toBe(1);
    },
  );

  it('stays open when the request fails', async () => {
    mount('/notification_permission');
    push.requestPermission = () => Promise.reject(new Error('no'));
    fireEvent.press(screen.getByTestId('push_notification_btn'));
    await act(async () => {});
    expect(stack()).toEqual(['home', '/notification_permission']);
  });
});

describe('onboarding', () => {
  it('keeps the page last shown across screens; only slide 2 has the overlay', async () => {
    mount('/onboarding');
    expect(screen.getAllByTestId('notif-card-overlay')).toHaveLength(1);
    act(() => {
      fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 800, y: 0 } },
      });
    });
    expect(_activeIndex().value).toBe(2);
    fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(stack()).toEqual(['home', '/onboarding', '/get_started']));
    expect(store.values.get('_saved_onboarding_status')).toBeUndefined();
    act(() => AppNavigator.pop());
    const dots = screen.getAllByTestId(/^onboarding-dot/).map((d) => d.props.testID as string);
    expect(dots).toEqual(['onboarding-dot', 'onboarding-dot', 'onboarding-dot-current']);
  });

  // Browsers report scrolls only, never the end of a fling.
  it('moves the dots once a scroll is past half a page', () => {
    mount('/onboarding');
    _activeIndex().value = 0;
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
    scroll(150);
    expect(_activeIndex().value).toBe(0);
    scroll(250);
    expect(_activeIndex().value).toBe(1);
    // A pull past the last page stays on it.
    scroll(1400);
    expect(_activeIndex().value).toBe(2);
    const dots = screen.getAllByTestId(/^onboarding-dot/).map((d) => d.props.testID as string);
    expect(dots).toEqual(['onboarding-dot', 'onboarding-dot', 'onboarding-dot-current']);
  });
});
