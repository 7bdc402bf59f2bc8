/*
 * Checks that a hardware back press goes to an open dialog before a listener the screen registered
 * earlier. Each case opens a dialog with its own back policy and presses back, then dismisses
 * whatever is left and presses again to show the screen is reachable once more.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { dialogStack } from '@/utils/dialog_stack';
import { showDialog } from '../dialogs/show_dialog';
import { DialogHost } from './dialog_host';

/** Android's back button as the system sends it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

afterEach(() => {
  // Loops over a copy, so entries leaving the stack during the loop cannot make it skip one.
  for (const entry of [...dialogStack.entries]) entry.dismiss();
});

describe("Android's back button over dialogs", () => {
  it.each([
    ['closes a dialog that allows it', 'close', 0, 'closed'],
    ['leaves a dialog that refuses it', 'refuse', 1, 'open'],
  ] as const)(
    '%s; the screen below hears it only once no dialog shows',
    async (_n, barrierBack, left, state) => {
      // The screen's own back listener, registered before any dialog opened.
      const screenBack = jest.fn(() => true);
      const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
      render(<DialogHost />);
      let outcome = 'open';
      await act(async () => {
        void showDialog(() => <Text>Processing</Text>, { barrierBack }).then(() => {
          outcome = 'closed';
        });
      });
      expect(screen.getByText('Processing')).toBeTruthy();

      await pressBack();
      await act(async () => {});
      expect(dialogStack.entries).toHaveLength(left);
      expect(outcome).toBe(state);
      // React Native calls the newest back listener first and stops at one returning true, so even
      // a refusing dialog must consume the press.
      expect(screenBack).not.toHaveBeenCalled();

      await act(async () => dialogStack.entries.forEach((e) => e.dismiss()));
      await pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
      sub.remove();
    },
  );
});
