/*
 * Checks how the submit dialog settles its promise and when it leaves the screen, then how the
 * password dialog turns a page result into a boolean. Dialogs are rendered by a real DialogHost,
 * while hand-settled promises and fake timers put the operation and the clock under the test's
 * control. The dialog stack is shared module state, so each submit-dialog case has to end with it
 * emptied. State changes need a flush before the next assertion or clock step, because outcomes
 * reach the dialog through promise callbacks and effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PASSWORD_DIALOG_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { submitInDialog } from '@/hooks/auth_submit';
import { KxException, ModalError } from '@/models/exceptions/kx_exception';
import { DialogHost } from '../overlays/dialog_host';
import { TextEditingController } from '../inputs/text_controller';
import { setScreen } from '../testing/screen';
import { dialogBackPressed, dialogStack } from '@/utils/dialog_stack';
import {
  DIALOG_CLOSED,
  DIALOG_ERROR_FALLBACK,
  formSubmitDialog,
  passwordDialog,
} from './show_dialog';

/**
 * A promise settled from outside. The `!` assertions hold because the Promise constructor runs its
 * callback synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An async act with an empty body lets queued promise callbacks run and applies the renders and
 * effects they cause.
 */
const flush = () => act(async () => {});

/**
 * A number advances the fake clock by that many milliseconds.
 */
type Step = 'succeed' | 'succeedEmpty' | 'fail' | 'back' | 'corner' | 'resize' | number;

/**
 * One shared instance, so the closeOnFail case can check that the very same object comes back.
 */
const failure = new KxException('Invalid login credentials');

describe('formSubmitDialog', () => {
  // Fake timers must be in place before a dialog schedules its closing delay, or advancing the
  // clock wouldn't reach it.
  beforeEach(() => {
    jest.useFakeTimers();
    setScreen(400, 800);
  });
  afterEach(() => {
    // Leave no dialog behind for the next case, even when one failed.
    act(() => dialogStack.entries.forEach((e) => e.dismiss()));
    jest.useRealTimers();
  });

  // Columns are the case name, the dialog options, the steps in order, the expected result and
  // whether the dialog is still open at the end. The clock counts from the moment success shows:
  // 499 leaves it pending and 500 settles it. In the resize case 300 + 200 adds up to 500, so a
  // delay restarted by the new metrics would still be pending.
  it.each<
    [
      string,
      { closeOnFail?: boolean },
      Step[],
      'value' | 'empty' | 'modal' | 'nothing' | 'pending',
      boolean,
    ]
  >([
    ['a value closes 500 ms after it shows', {}, ['succeed', 499], 'pending', true],
    ['a value is handed back at 500 ms', {}, ['succeed', 500], 'value', false],
    ['back is refused while the operation runs', {}, ['back'], 'pending', true],
    [
      'back is refused during the 500 ms after success',
      {},
      ['succeed', 'back', 300],
      'pending',
      true,
    ],
    [
      'an empty value also closes the dialog after 500 ms',
      {},
      ['succeedEmpty', 500],
      'empty',
      false,
    ],
    ['a failure stays up without closeOnFail', {}, ['fail', 10_000], 'pending', true],
    ['a shown failure lets back close it with nothing', {}, ['fail', 'back'], 'nothing', false],
    ['a shown failure closes by the corner with nothing', {}, ['fail', 'corner'], 'nothing', false],
    ['closeOnFail hands back the very error', { closeOnFail: true }, ['fail'], 'modal', false],
    ['the corner closes at once while running', {}, ['corner'], 'nothing', false],
    [
      'a late success after the corner changes nothing',
      {},
      ['corner', 'succeed', 1000],
      'nothing',
      false,
    ],
    [
      'a late failure after the corner changes nothing',
      { closeOnFail: true },
      ['corner', 'fail'],
      'nothing',
      false,
    ],
    [
      'the corner during the 500 ms wins over the timer',
      {},
      ['succeed', 200, 'corner', 1000],
      'nothing',
      false,
    ],
    [
      'new screen metrics during the wait do not restart it',
      {},
      ['succeed', 300, 'resize', 200],
      'value',
      false,
    ],
  ])('%s', async (_name, options, steps, expected, stillOpen) => {
    render(<DialogHost />);
    const op = deferred<boolean | undefined>();
    let settled = false;
    // A marker that no outcome produces, so a result of undefined can be told from no result.
    let result: unknown = 'unset';
    act(() => {
      void formSubmitDialog(op.promise, {
        prompt: 'Please wait as we log you in',
        ...options,
      }).then((r) => {
        settled = true;
        result = r;
      });
    });
    expect(screen.getByText('Please wait as we log you in')).toBeTruthy();

    // The back step expects true whether the dialog closes or refuses, since its handler claims
    // the press either way; the final checks tell the two apart.
    for (const step of steps) {
      if (step === 'succeed') op.resolve(true);
      else if (step === 'succeedEmpty') op.resolve(undefined);
      else if (step === 'fail') op.reject(failure);
      else if (step === 'back') act(() => void expect(dialogBackPressed()).toBe(true));
      else if (step === 'corner') fireEvent.press(screen.getByTestId('dialog-close'));
      else if (step === 'resize') setScreen(800, 400);
      else act(() => jest.advanceTimersByTime(step));
      // Flushing after each step lets the outcome render and its effect start the 500 ms timer.
      // Without it a following clock step would pass before the timer existed.
      await flush();
    }

    expect(screen.queryByTestId('dialog-scaffold') !== null).toBe(stillOpen);
    // The stack is checked as well as the screen, so an entry that lingers without being drawn is
    // caught too.
    expect(dialogStack.entries.length).toBe(stillOpen ? 1 : 0);
    switch (expected) {
      case 'pending':
        expect(settled).toBe(false);
        break;
      case 'value':
        expect(result).toBe(true);
        break;
      case 'empty':
        expect(settled).toBe(true);
        expect(result).toBeUndefined();
        break;
      case 'nothing':
        expect(settled).toBe(true);
        // Closing by hand must stay distinct from an operation that succeeded with an empty value.
        expect(result).not.toBeUndefined();
        expect(result).toBe(DIALOG_CLOSED);
        break;
      case 'modal':
        expect(result).toBeInstanceOf(ModalError);
        // Identity rather than equality: the wrapper has to carry the original error.
        expect((result as ModalError).error).toBe(failure);
        break;
    }
  });

  it('shows the spinner alone after success, and the parsed error with its fallback on failure', async () => {
    render(<DialogHost />);
    const ok = deferred<string>();
    act(() => void formSubmitDialog(ok.promise));
    expect(screen.getByText('Processing your request')).toBeTruthy();
    ok.resolve('done');
    await flush();
    // Success swaps the prompt for an empty message while the spinner stays.
    expect(screen.queryByText('Processing your request')).toBeNull();
    expect(screen.getByTestId('apploader')).toBeTruthy();
    // Lets the first dialog close itself, so the queries below can only match the second one.
    act(() => jest.advanceTimersByTime(500));
    await flush();

    const bad = deferred<string>();
    act(() => void formSubmitDialog(bad.promise));
    bad.reject(failure);
    await flush();
    expect(screen.getByText('Invalid login credentials')).toBeTruthy();
    expect(screen.getByTestId('icon-errorOutline')).toBeTruthy();
    // Without closeOnFail the failed dialog stays open, so it is dismissed by hand before the
    // third one opens.
    act(() => dialogStack.entries.forEach((e) => e.dismiss()));

    // An error with no text of its own shows the dialog's fallback.
    const empty = deferred<string>();
    act(() => void formSubmitDialog(empty.promise));
    empty.reject(null);
    await flush();
    expect(screen.getByText(DIALOG_ERROR_FALLBACK)).toBeTruthy();
  });

  // Covers the caller's side of the same distinction: an operation without a value counts as
  // success, while a closed dialog rejects with a message.
  it.each([
    ['completes without a value: success', 'empty', 'ok'],
    ['is closed by the corner: "Ooops the request failed"', 'corner', 'Ooops the request failed'],
  ])('an auth operation that %s', async (_n, step, outcome) => {
    render(<DialogHost />);
    const op = deferred<void>();
    let seen = 'unset';
    act(() => {
      submitInDialog(() => op.promise).then(
        () => (seen = 'ok'),
        (e: unknown) => (seen = String(e)),
      );
    });
    if (step === 'empty') op.resolve();
    else fireEvent.press(screen.getByTestId('dialog-close'));
    // The first flush shows the outcome and starts the delay, the clock step ends it, and the
    // second flush lets the handlers set `seen`. For the corner row the dialog is already closed
    // and the clock step changes nothing.
    await flush();
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(seen).toBe(outcome);
  });

  // The operation never settles, so only the tap could remove the entry.
  it('a tap on the dimmed area outside the card does nothing', () => {
    render(<DialogHost />);
    act(() => void formSubmitDialog(new Promise<never>(() => {})));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogStack.entries.length).toBe(1);
  });
});

describe('passwordDialog', () => {
  // Only a string counts as a PIN. "4821" replaces the controller's "12", while undefined and true
  // both give false and leave "12" as it was.
  it.each([
    ['the PIN page closes with the PIN', '4821', true, '4821'],
    ['it is cancelled', undefined, false, '12'],
    ['it closes with another value', true, false, '12'],
  ])('when %s: %s', async (_name, popped, expected, text) => {
    // Replaces navigation with an immediate answer, so no PIN page has to be rendered.
    const push = jest.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(popped);
    const controller = new TextEditingController('12');
    await expect(passwordDialog(controller, 'enc')).resolves.toBe(expected);
    expect(controller.text).toBe(text);
    // Plain data only: the page answers through what it pops with.
    expect(push).toHaveBeenCalledWith(PASSWORD_DIALOG_ROUTE, { encryptedPin: 'enc' });
    push.mockRestore();
  });
});
