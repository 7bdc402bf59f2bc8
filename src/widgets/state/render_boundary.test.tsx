/*
 * Tests that a view which throws while drawing is replaced by the error view, is logged once, and
 * is built again on retry. The app-level case breaks the real notification overlay with a bad
 * title, while the screen cases use a component that throws on demand through a shared flag. Log
 * records and the notification controller are module-wide, so the hooks subscribe before each test
 * and clean up after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Level, type LogRecord, rootLogger } from '@/utils/logger';
import { inAppNotifications } from '../notification/inapp_notification_controller';
import { InAppNotificationOverlay } from '../notification/inapp_notification';
import { KxText } from '../typography/app_text';
import { AppBoundary, RENDER_FAILED_TEXT, ScreenBoundary } from './render_boundary';

let records: LogRecord[] = [];
let stopListening: () => void = () => undefined;
let consoleError: jest.SpyInstance;

// The list is replaced before the new listener is added, so a test sees only its own records.
beforeEach(() => {
  records = [];
  stopListening = rootLogger.onRecord((r) => records.push(r));
  // React reports every error a boundary catches on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The notification controller outlives a test, so a banner left in it would break the next overlay
// that renders. Removing it can update a mounted overlay, hence the act call.
afterEach(() => {
  stopListening();
  consoleError.mockRestore();
  act(() => inAppNotifications.removeAll());
});

/** Draws its text, or throws while `broken.now` is set; counts how often it was built. */
const broken = { now: true, builds: 0 };
/**
 * The build is counted before the throw, so failed attempts count too.
 */
function Fragile() {
  broken.builds += 1;
  if (broken.now) throw new Error('cannot draw');
  return <KxText text="drawn again" />;
}

describe('AppBoundary', () => {
  it('shows the error view for a banner whose title is an object, and its retry rebuilds the app', () => {
    // The boundary calls onRetry before it resets itself. Removing the bad banner here is what
    // lets the rebuilt children draw; with the banner still present they would throw again at
    // once.
    const retried = jest.fn(() => inAppNotifications.removeAll());
    render(
      <AppBoundary onRetry={retried}>
        <KxText text="the app" />
        <InAppNotificationOverlay />
      </AppBoundary>,
    );
    // The cast gets an object past the string type. React refuses to render a plain object as a
    // child, so the overlay throws during the update and not on first mount.
    act(() => {
      inAppNotifications.show(null, 'body', { text: 'not a title' } as unknown as string);
    });
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('app-render-failed')).toBeTruthy();
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    const severe = records.filter((r) => r.level === Level.SEVERE);
    expect(severe).toHaveLength(1);
    expect(severe[0]).toMatchObject({
      loggerName: 'RenderBoundary',
      message: 'App failed to draw',
    });
    expect(String(severe[0].error)).toMatch(/Objects are not valid as a React child/);
    // The component stack given to the log must lead to the widget that broke, not just to the
    // boundary.
    expect(String(severe[0].stackTrace)).toContain('inapp_notification');

    fireEvent.press(screen.getByText('retry'));
    expect(retried).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('app-render-failed')).toBeNull();
  });
});

describe('ScreenBoundary', () => {
  const navigation = (canGoBack: boolean) =>
    ({ canGoBack: () => canGoBack, goBack: jest.fn() }) as unknown as React.ContextType<
      typeof NavigationContext
    >;

  beforeEach(() => {
    broken.now = true;
    broken.builds = 0;
  });

  it.each([
    ['with a screen below, a back control that pops it', true],
    ['as the only screen, no back control', false],
  ])('a failed screen shows the error view %s', (_name, canGoBack) => {
    // The boundary's fallback reads navigation from context, so a bare provider with two methods
    // stands in for a real navigator.
    const nav = navigation(canGoBack);
    render(
      <NavigationContext.Provider value={nav}>
        <ScreenBoundary name="/child/profile">
          <Fragile />
        </ScreenBoundary>
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('screen-render-failed')).toBeTruthy();
    expect(records.map((r) => r.message)).toEqual(['/child/profile failed to draw']);
    // Without a screen below, the bar is left out entirely, so there is no back control to press
    // and the case ends here.
    if (!canGoBack) {
      expect(screen.queryByTestId('screen-render-failed-bar')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav!.goBack).toHaveBeenCalledTimes(1);
  });

  it('builds the screen anew on retry', () => {
    const onRetry = jest.fn();
    render(
      <ScreenBoundary name="s" onRetry={onRetry}>
        <Fragile />
      </ScreenBoundary>,
    );
    // React may render a failing component more than once before giving up, so the test compares
    // against the count so far instead of expecting an exact number.
    const builds = broken.builds;
    broken.now = false;
    fireEvent.press(screen.getByText('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(broken.builds).toBeGreaterThan(builds);
    expect(screen.getByText('drawn again')).toBeTruthy();
  });
});
