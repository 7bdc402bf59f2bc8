/*
 * Drives a banner through its whole life: a controller is rendered through the real BannerHost,
 * show starts its timer, and fake time, a tap or a change of route ends it. Checks look at two
 * sides, the controller's current banner and closing flag, and what the host has drawn. Fake
 * timers must be in place before show is called, because show starts its countdown immediately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BannerHost } from '@/widgets/overlays/banner_host';
import { setScreen } from '@/widgets/testing/screen';
import { BannerController, type BannerSpec, SnackBarMixin } from './use_snack_bar';

const DAY = 24 * 60 * 60 * 1000;

/**
 * A controller of its own keeps a test's banner, timer and ids apart from the shared
 * bannerController.
 */
function mount() {
  const controller = new BannerController();
  render(<BannerHost controller={controller} />);
  return controller;
}

/**
 * Timer callbacks notify the host, so time moves inside act to have the re-render done before the
 * next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('banners', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setScreen(400, 800);
  });
  afterEach(() => jest.useRealTimers());

  // The specs are built while the table is read, before fake timers are installed; that works
  // because the builders only return plain objects and start no timer.
  it.each<[string, BannerSpec, number, boolean]>([
    ['failure: 4 s, with a cross', SnackBarMixin.buildFailureSnackBar('Wrong code'), 4000, true],
    ['success: 4 s, with a cross', SnackBarMixin.buildSuccessSnackBar('Code sent'), 4000, true],
    [
      'failure with action: 5 s, no cross',
      SnackBarMixin.buildFailureSnackBarWithAction('No account', () => {}),
      5000,
      false,
    ],
    [
      'red page failure: 4 s, no cross',
      SnackBarMixin.buildErrorSnackBar('There are no cards attached to this child'),
      4000,
      false,
    ],
    [
      'red form failure across the bottom: 4 s',
      SnackBarMixin.buildErrorSnackBar('Failed', { floating: false }),
      4000,
      false,
    ],
  ])('%s, then slides away', (_name, spec, ms, hasCross) => {
    const controller = mount();
    // show returns the banner; void keeps that value out of act, which inspects what its callback
    // returns.
    act(() => void controller.show(spec));
    expect(screen.getByText(spec.message)).toBeTruthy();
    expect(screen.queryByTestId('banner-close') !== null).toBe(hasCross);
    // For a 4000 ms banner the steps land at 3999 (still open), 4000 (hide has set closing, the
    // text is still there) and 4250 (removed after BANNER_HIDE_MS).
    advance(ms - 1);
    expect(controller.current?.closing).toBe(false);
    advance(1);
    expect(controller.current?.closing).toBe(true);
    advance(250);
    expect(screen.queryByText(spec.message)).toBeNull();
  });

  it.each([
    ['failure cross removes it at once', SnackBarMixin.buildFailureSnackBar('x'), 0],
    [
      'success cross plays the closing animation first',
      SnackBarMixin.buildSuccessSnackBar('x'),
      250,
    ],
  ])('%s', (_name, spec, closingMs) => {
    const controller = mount();
    act(() => void controller.show(spec));
    fireEvent.press(screen.getByTestId('banner-close'));
    // With close set to "remove" the controller is already empty after the press; with "hide" the
    // banner stays as closing until its 250 ms timer fires.
    if (closingMs > 0) {
      expect(controller.current?.closing).toBe(true);
      advance(closingMs);
    }
    expect(controller.current).toBeNull();
    expect(screen.queryByTestId(`banner-${spec.kind}`)).toBeNull();
  });

  it('a failure shown for 365 days stays until its cross is tapped', () => {
    const controller = mount();
    act(
      () =>
        void controller.show(
          SnackBarMixin.buildFailureSnackBar('Loan refused', { durationMs: 365 * DAY }),
        ),
    );
    // Past the longest delay a single timer can hold (about 24.8 days).
    advance(30 * DAY);
    // 365 days is 31,536,000,000 ms, more than one timer's 2,147,483,647. By day 30 the first
    // stretch has run out and startTimer has armed another for the remaining 29,388,516,353 ms
    // without calling hide.
    expect(controller.current?.closing).toBe(false);
    fireEvent.press(screen.getByTestId('banner-close'));
    expect(controller.current).toBeNull();
  });

  it('"LEARN MORE" runs the action and closes the banner', () => {
    const onPressed = jest.fn();
    const controller = mount();
    act(
      () =>
        void controller.show(SnackBarMixin.buildFailureSnackBarWithAction('No account', onPressed)),
    );
    fireEvent.press(screen.getByText('LEARN MORE'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // 250 ms is far short of the banner's own 5000 ms, so an empty controller here can only come
    // from the press.
    advance(250);
    expect(controller.current).toBeNull();
  });

  it('draws the failure colours and shape, and keeps the cross with an empty message', () => {
    const controller = mount();
    act(() => void controller.show(SnackBarMixin.buildFailureSnackBar('')));
    // The style prop may be nested arrays, so it is flattened before single values are compared.
    // The expected numbers are the margin, padding and radius of the shared defaults plus the
    // failure border.
    const style = StyleSheet.flatten(screen.getByTestId('banner-failure').props.style);
    expect(style).toMatchObject({
      backgroundColor: '#FEE8E8',
      borderColor: '#F9A1A1',
      borderWidth: 1,
      borderRadius: 16,
      marginLeft: 36,
      marginRight: 36,
      marginBottom: 10,
      paddingLeft: 16,
      paddingRight: 12,
    });
    expect(screen.getByTestId('banner-close')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('banner-message').props.style).color).toBe(
      '#323F4B',
    );
  });

  it('draws the red banner with its message centred in white', () => {
    const controller = mount();
    act(() => void controller.show(SnackBarMixin.buildErrorSnackBar('Invalid card')));
    expect(StyleSheet.flatten(screen.getByTestId('banner-error').props.style).backgroundColor).toBe(
      '#DB0A0A',
    );
    // These two values come from whiteCentred, which must be spread after common to override its
    // dark, left-aligned text.
    expect(StyleSheet.flatten(screen.getByTestId('banner-message').props.style)).toMatchObject({
      color: '#FFFFFF',
      textAlign: 'center',
    });
  });

  it('a new banner replaces the current one and gets its own full time', () => {
    const controller = mount();
    act(() => void controller.show(SnackBarMixin.buildFailureSnackBar('first')));
    advance(3000);
    act(() => void controller.show(SnackBarMixin.buildSuccessSnackBar('second')));
    expect(screen.queryByText('first')).toBeNull();
    // Now at 6000 ms, past the first banner's end at 4000, while the second runs until 7000. Had
    // show left the old timer running, its hide would have closed the second banner, since hide
    // acts on whichever is current.
    advance(3000);
    expect(controller.current?.closing).toBe(false);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    ['stays while its screen is on top', 'route-1', true],
    ['goes when a screen is pushed over it', 'route-2', false],
    ['goes when its screen is popped', 'route-0', false],
  ])('a banner %s', (_n, top, kept) => {
    const controller = mount();
    act(() => void controller.show(SnackBarMixin.buildFailureSnackBar('on the form'), 'route-1'));
    // followTop only compares keys, so a push and a pop look alike: a scope other than the top key
    // removes the banner at once, with no closing phase to wait for.
    act(() => controller.followTop(top));
    expect(controller.current !== null).toBe(kept);
  });
});
