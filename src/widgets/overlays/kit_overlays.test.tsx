import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { SnackBarMixin, useSnackBar } from '../../hooks/snackbar';
import { formSubmitDialog } from '../../utils/dialogs';
import { setScreen } from '../testing/screen';
import { KitOverlays } from './kit_overlays';

function Screen() {
  const { showSnackBar } = useSnackBar();
  const save = async () => {
    const result = await formSubmitDialog(Promise.resolve(true));
    if (result === true)
      showSnackBar(SnackBarMixin.buildSuccessSnackBar('Profile updated successfully'));
  };
  return (
    <Pressable onPress={() => void save()}>
      <Text>SAVE</Text>
    </Pressable>
  );
}

it('a screen runs a write in the dialog and reports it in a banner, through the mounted overlays', async () => {
  jest.useFakeTimers();
  setScreen(400, 800);
  render(
    <View style={{ flex: 1 }}>
      <Screen />
      <KitOverlays />
    </View>,
  );
  fireEvent.press(screen.getByText('SAVE'));
  await act(async () => {});
  expect(screen.getByTestId('dialog-scaffold')).toBeTruthy();
  await act(async () => void jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('dialog-scaffold')).toBeNull();
  expect(screen.getByText('Profile updated successfully')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(4250));
  expect(screen.queryByText('Profile updated successfully')).toBeNull();
  jest.useRealTimers();
});
