/*
 * Drives push messages from an in-memory messaging platform through the app's handler and checks
 * what the user ends up seeing. A foreground message becomes a banner whose tap opens an invoice
 * or activity screen, while a message that opened the app travels over the event bus to whoever
 * subscribes. The tests that need the app call setUp first, which fills the provided objects and
 * renders a small navigator, the banner overlay and the push host. The navigation reference, the
 * push slot and the banner list are module-level and shared between tests, so banners are cleared
 * and fake timers installed before each one.
 */
import { UserModel } from '@/models/auth/user';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProvidedContext, ProvidedObjects } from '@/config/provided';
import {
  AppNavigator,
  navigationRef,
  onNavigationStateChange,
  setKnownRoutes,
} from '@/extensions/route_extension';
import {
  ActivityNotificationEvent,
  NotificationEventBus,
} from '@/models/events/notification_event_bus';
import { AuditRecord } from '@/models/notification/audit_record';
import { pushMessagingSlot } from '@/platform/push';
import { MemoryPushMessaging } from '@/platform/push/memory';
import { ActivityState } from '@/states/activity';
import { AuthState } from '@/states/auth';
import { InAppNotificationOverlay } from '@/widgets/notification/inapp_notification';
import { inAppNotifications } from '@/widgets/notification/inapp_notification_controller';
import {
  ACTIVITY_DETAILS_ROUTE,
  INVOICE_DETAILS_ROUTE,
  type RouteName,
} from '@/config/route_names';
import { openActivityFromNotification } from '@/widgets/notification/open_activity';
import { useNotificationHandler } from '@/hooks/use_notification_handler';
import { _extractAuditRecord } from './notification_handler';

// The sign-in state is only asked whether someone is signed in.

const Stack = createNativeStackNavigator();
/**
 * Used both as the known routes and as the stack's screens, so a path that a test opens has to be
 * in this list.
 */
const ROUTES = ['/welcome', '/dashboard', '/other', INVOICE_DETAILS_ROUTE, ACTIVITY_DETAILS_ROUTE];

/**
 * Stands in for every screen and prints the route name with its params as JSON, so one text lookup
 * proves both which screen opened and with what. The comparison is on text, so the order of the
 * param keys counts too.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * A hook needs a component to run in. This one sits inside the provider and lives as long as the
 * rendered tree, so unmounting the tree ends the subscription.
 */
function PushHost() {
  useNotificationHandler();
  return null;
}

interface Fixture {
  objects: ProvidedObjects;
  /**
   * Typed loosely so that a test can sign someone in later with a plain object.
   */
  auth: { user: unknown };
  bus: NotificationEventBus;
  activity: ActivityState;
  push: MemoryPushMessaging;
}

/**
 * Objects, push slot and known routes are all in place before render, because the push host
 * subscribes as soon as it mounts.
 */
function setUp(signedIn = true): Fixture {
  const objects = new ProvidedObjects();
  const auth = new AuthState({} as never, {} as never);
  auth.user = signedIn ? UserModel.fromJson({ first_name: 'Ada' }) : null;
  const bus = new NotificationEventBus();
  const activity = new ActivityState({} as never);
  objects.register(AuthState, () => auth);
  objects.register(NotificationEventBus, () => bus);
  objects.register(ActivityState, () => activity);
  const push = new MemoryPushMessaging();
  // Subscribing reads the slot once and attaches its listeners to what it finds, so an instance
  // set after render would deliver to nobody.
  pushMessagingSlot.set(push);
  setKnownRoutes(ROUTES, {});
  // The overlay and the push host are siblings of the navigation container, so a change of screen
  // does not unmount them. Opening a screen therefore goes through the navigation reference rather
  // than a screen's own navigation prop.
  render(
    <ProvidedContext.Provider value={objects}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator
          initialRouteName="/dashboard"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <InAppNotificationOverlay />
      <PushHost />
    </ProvidedContext.Provider>,
  );
  return { objects, auth, bus, activity, push };
}

/**
 * Route names from the bottom of the stack to the top, or an empty list while the navigator has no
 * root state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const record = (data: Record<string, unknown>) => AuditRecord.fromJson(data);

/**
 * A null title drops the whole notification part, not just the title; leaving the title out gives
 * the default one.
 */
const message = (
  data: Record<string, unknown>,
  title: string | null = 'New invoice',
  body = 'Term 2 fees',
) => ({
  data,
  notification: title === null ? null : { title, body },
});

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 5 March 2024, 14:07 local time, which the banner shows as
  // "02:07 PM".
  jest.setSystemTime(new Date(2024, 2, 5, 14, 7));
  // The banner list outlives a test's rendered tree, so a banner left by one test would otherwise
  // show up in the next.
  inAppNotifications.removeAll();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('foreground push banner', () => {
  it('shows title, body and arrival time for 10 seconds', () => {
    const { push } = setUp();
    act(() => push.deliverForeground(message({ audit_record_event_type: 'invoices.created' })));
    expect(screen.getByText('New invoice')).toBeTruthy();
    expect(screen.getByText('Term 2 fees')).toBeTruthy();
    expect(screen.getByText('02:07 PM')).toBeTruthy();
    // Stops one millisecond short: at 9,999 the banner is still there, and the next single step
    // reaches 10,000 and removes it.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.queryByTestId('inapp-notification')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('inapp-notification')).toBeNull();
  });

  it('shows empty texts for a message without a notification part', () => {
    const { push } = setUp();
    // With no notification part the handler falls back to empty texts for both title and body, yet
    // it still shows a banner.
    act(() => push.deliverForeground(message({}, null)));
    expect(screen.getByTestId('inapp-notification')).toBeTruthy();
    expect(inAppNotifications.banners[0]).toMatchObject({ title: '', body: '' });
  });

  // Invoice events carry the subject id and pick the tab, 0 for created and 1 for paid, whatever
  // the letter case of the type. The other three ignore subject "S-1" and pass the record id 41.
  it.each([
    ['invoices.created', 'INV-9', INVOICE_DETAILS_ROUTE, { invoiceId: 'INV-9', initialTab: 0 }],
    ['Invoices.Paid', 'INV-9', INVOICE_DETAILS_ROUTE, { invoiceId: 'INV-9', initialTab: 1 }],
    ['activity_log.created', 'S-1', ACTIVITY_DETAILS_ROUTE, { activityId: 41 }],
    ['card_purchase.created', 'S-1', ACTIVITY_DETAILS_ROUTE, { activityId: 41 }],
    ['wallet_inflow.created', 'S-1', ACTIVITY_DETAILS_ROUTE, { activityId: 41 }],
  ])(
    'a tap on a %s banner opens its screen above the dashboard',
    async (eventType, subjectId, route, args) => {
      const { push, activity } = setUp();
      act(() =>
        push.deliverForeground(
          message({
            audit_record_id: 41,
            audit_record_event_type: eventType,
            audit_record_subject_id: subjectId,
          }),
        ),
      );
      // The async act lets the promises started by the press settle, so the navigation has
      // happened before the stack is read.
      await act(async () => fireEvent.press(screen.getByTestId('inapp-notification')));
      expect(stack()).toEqual(['/dashboard', route]);
      expect(screen.getByText(`${route} ${JSON.stringify(args)}`)).toBeTruthy();
      // Opening a screen takes every banner away.
      expect(screen.queryByTestId('inapp-notification')).toBeNull();
      // The activity id has to reach the shared activity state as well as the route params.
      if (route === ACTIVITY_DETAILS_ROUTE) expect(activity.activityId).toBe(41);
    },
  );

  // Each case lacks something needed to choose a screen or fill its params. The unreadable one has
  // a number as subject id, so its record is null by the time the banner is built.
  it.each([
    ['a reminder', { audit_record_id: 1, audit_record_event_type: 'payment.reminder' }],
    ['an unknown event type', { audit_record_id: 1, audit_record_event_type: 'invoices.updated' }],
    ['an unreadable record', { audit_record_subject_id: 5 }],
    [
      'an invoice without a subject id',
      { audit_record_id: 1, audit_record_event_type: 'invoices.created' },
    ],
    ['an activity without a record id', { audit_record_event_type: 'activity_log.created' }],
  ])('a tap on %s opens nothing and the banner stays', async (_what, data) => {
    const { push } = setUp();
    act(() => push.deliverForeground(message(data)));
    await act(async () => fireEvent.press(screen.getByTestId('inapp-notification')));
    expect(stack()).toEqual(['/dashboard']);
    expect(screen.getByTestId('inapp-notification')).toBeTruthy();
  });

  // A plain push would leave three routes here. The expected two show that "/other" is removed
  // before the invoice goes on top of the dashboard.
  it('with another screen above the dashboard, that screen goes first', async () => {
    const { push } = setUp();
    act(() => AppNavigator.pushNamed('/other' as RouteName));
    act(() =>
      push.deliverForeground(
        message({ audit_record_event_type: 'invoices.created', audit_record_subject_id: '3' }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('inapp-notification')));
    expect(stack()).toEqual(['/dashboard', INVOICE_DETAILS_ROUTE]);
  });

  // The same message opens the invoice for a signed-in user, so only the missing user holds it
  // back.
  it('opens nothing when no one is signed in', async () => {
    const { push } = setUp(false);
    act(() =>
      push.deliverForeground(
        message({ audit_record_event_type: 'invoices.created', audit_record_subject_id: '3' }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('inapp-notification')));
    expect(stack()).toEqual(['/dashboard']);
  });
});

describe('openActivityFromNotification', () => {
  it('completes when the opened screen closes', async () => {
    const { objects } = setUp();
    let done = false;
    // The promise is deliberately not awaited inside act: it settles only when the screen closes,
    // which the pop further down does, so awaiting it here would never finish.
    await act(async () => {
      void openActivityFromNotification(
        objects,
        record({ audit_record_id: 8, audit_record_event_type: 'activity_log.created' }),
      ).then(() => (done = true));
    });
    expect(stack()).toEqual(['/dashboard', ACTIVITY_DETAILS_ROUTE]);
    expect(done).toBe(false);
    await act(async () => AppNavigator.pop());
    expect(done).toBe(true);
  });

  it.each([
    ['no record', null],
    ['an absent record', undefined],
    ['no page type', record({ audit_record_id: 1 })],
  ])('with %s resolves without opening anything', async (_what, given) => {
    const { objects } = setUp();
    await act(async () => {
      await expect(openActivityFromNotification(objects, given)).resolves.toBeUndefined();
    });
    expect(stack()).toEqual(['/dashboard']);
  });
});

describe('opened-app push', () => {
  it('waits on the bus until the dashboard listens, then opens its screen once', async () => {
    // Starts signed out with no bus subscriber, as when a push launches the app before the
    // dashboard exists.
    const { push, bus, objects, auth } = setUp(false);
    act(() =>
      push.deliverOpened(
        message({ audit_record_event_type: 'invoices.paid', audit_record_subject_id: 'INV-2' }),
      ),
    );
    // Nobody listens yet, so the bus must hold the event instead of dropping it.
    expect(bus.eventBus.hasWaitingEvent).toBe(true);

    // Signed in later: the dashboard's tab host subscribes.
    auth.user = { firstName: 'Ada' };
    const listen = () =>
      bus.eventBus.on(
        ActivityNotificationEvent,
        (e) => void openActivityFromNotification(objects, e.auditRecord),
      );
    const first = listen();
    // An empty async act gives the bus a turn to hand the held event to the new listener.
    await act(async () => undefined);
    expect(stack()).toEqual(['/dashboard', INVOICE_DETAILS_ROUTE]);
    expect(
      screen.getByText(`${INVOICE_DETAILS_ROUTE} {"invoiceId":"INV-2","initialTab":1}`),
    ).toBeTruthy();

    // A new tab host (after signing in again) is not handed the same message again.
    await act(async () => AppNavigator.pop());
    // The old listener is cancelled before the new one subscribes, so a replayed event could only
    // come through the new one, and it would show as a second invoice route on the stack.
    first.cancel();
    listen();
    await act(async () => undefined);
    expect(stack()).toEqual(['/dashboard']);
  });

  it('puts a message without a readable record on the bus too', async () => {
    const { push, bus } = setUp();
    // A list as causer id makes the record unreadable. The event is still fired, with a null
    // record, so a subscriber has to cope with null.
    act(() => push.deliverOpened(message({ audit_record_causer_id: [] })));
    const seen: ActivityNotificationEvent[] = [];
    bus.eventBus.on(ActivityNotificationEvent, (e) => seen.push(e));
    await act(async () => undefined);
    expect(seen).toHaveLength(1);
    expect(seen[0].auditRecord).toBeNull();
  });

  it('stops listening when the app view goes', () => {
    const { push } = setUp();
    expect(push.foregroundListeners).toBe(1);
    expect(push.openedListeners).toBe(1);
    // Unmounting runs the unsubscribe returned by the handler, which has to detach both streams:
    // each count goes from 1 to 0.
    screen.unmount();
    expect(push.foregroundListeners).toBe(0);
    expect(push.openedListeners).toBe(0);
  });
});

describe('_extractAuditRecord', () => {
  // The flag says whether a record comes back at all. Data that cannot be read must give null and
  // not throw, since the push listeners call this without a catch of their own.
  it.each([
    [{ audit_record_id: 3, audit_record_event_type: 'invoices.created' }, true],
    [{ audit_record_subject_id: 5 }, false],
    [null, false],
  ])('%j reads: %s', (data, reads) => {
    expect(_extractAuditRecord(data) !== null).toBe(reads);
  });
});
