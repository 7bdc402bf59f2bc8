/*
 * Exercises the mounted overlays as a whole: a save that passes through a dialog into a banner,
 * and the layer that keeps overlays above presented screens. The shared banner, dialog and push
 * controllers are driven directly, and the tests look at what the hosts then draw. Platform is
 * switched per case because the window layer exists on iOS alone.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { navigationRef } from '@/extensions/route_extension';
import { bannerController, showSnackBar, SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { dialogStack } from '@/utils/dialog_stack';
import { formSubmitDialog, showDialog } from '../dialogs/show_dialog';
import { inAppNotifications } from '../notification/inapp_notification_controller';
import { InAppNotificationOverlay } from '../notification/inapp_notification';
import { setScreen } from '../testing/screen';
import { AboveScreens } from './above_screens';
import { KitOverlays } from './kit_overlays';

/**
 * A minimal form screen: it waits for the dialog's result and raises the banner only on exactly
 * true.
 */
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
  // Lets pending promises settle. The write has already resolved, yet the dialog must still be
  // showing.
  await act(async () => {});
  expect(screen.getByTestId('dialog-scaffold')).toBeTruthy();
  // The dialog stays up for a while after a fast write; once it closes, its result reaches the
  // screen and the banner appears.
  await act(async () => void jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('dialog-scaffold')).toBeNull();
  expect(screen.getByText('Profile updated successfully')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(4250));
  expect(screen.queryByText('Profile updated successfully')).toBeNull();
  jest.useRealTimers();
});

describe('drawn above presented screens', () => {
  // The iOS window layer is the native full-window overlay; jest renders it as its host view.
  const windowLayers = () =>
    screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSFullWindowOverlay');

  // The controllers are module-wide, so anything left open would leak into the next case.
  // Restoring mocks also puts the replaced `Platform.OS` back.
  afterEach(() => {
    act(() => {
      bannerController.remove();
      inAppNotifications.removeAll();
      dialogStack.entries.forEach((entry) => entry.dismiss());
    });
    jest.restoreAllMocks();
  });

  // Columns are platform, what is shown, expected window layers and expected modal flag; null
  // skips the flag check. The push banner comes from its own overlay, so a count of 1 also shows
  // that the idle kit overlays add no layer.
  it.each([
    ['ios', 'a banner', 1, false],
    ['ios', 'a dialog', 1, true],
    ['ios', 'a push banner', 1, false],
    ['ios', 'nothing', 0, null],
    ['android', 'a banner', 0, null],
    ['android', 'a dialog', 0, null],
    ['android', 'a push banner', 0, null],
  ])('%s with %s: %i window layer(s), modal %s', (os, what, layers, modal) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(
      <View style={{ flex: 1 }}>
        <InAppNotificationOverlay />
        <KitOverlays />
      </View>,
    );
    act(() => {
      if (what === 'a banner') showSnackBar(SnackBarMixin.buildSuccessSnackBar('Saved'));
      if (what === 'a dialog') void showDialog(() => <Text>Sure?</Text>);
      if (what === 'a push banner') inAppNotifications.show(null, 'Paid', 'Invoice');
    });
    expect(windowLayers()).toHaveLength(layers);
    if (modal !== null)
      expect(windowLayers()[0].props.accessibilityContainerViewIsModal).toBe(modal);
    // Whatever the platform, the content itself must be drawn, with or without a window layer.
    if (what !== 'nothing')
      expect(
        screen.getByText(
          { 'a banner': 'Saved', 'a dialog': 'Sure?', 'a push banner': 'Paid' }[what]!,
        ),
      ).toBeTruthy();
  });

  const FirstScreen = () => <Text>first</Text>;
  const SecondScreen = () => <Text>second</Text>;

  // The last column counts mounts of the child: a relayer changes the layer's key, so the child
  // mounts a second time; without it the first mount stays.
  it.each([
    ['is put up again over a newly presented screen', true, 2],
    ['stays while it holds state', false, 1],
  ])('the iOS layer %s', (_name, relayer, mounts) => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    const Stack = createNativeStackNavigator();
    let mounted = 0;
    function Probe() {
      // The empty dependency list makes this count mounts, not renders.
      React.useEffect(() => void (mounted += 1), []);
      return <Text>probe</Text>;
    }
    render(
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="first" component={FirstScreen} />
            <Stack.Screen name="second" component={SecondScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <AboveScreens shown relayer={relayer}>
          <Probe />
        </AboveScreens>
      </View>,
    );
    expect(mounted).toBe(1);
    // Pushing gives the root stack a new top route key, which is what the layer watches for.
    act(() => navigationRef.dispatch(StackActions.push('second')));
    // The layer is put up again in an animation frame, which under fake timers runs only when time
    // is advanced.
    act(() => void jest.advanceTimersByTime(50));
    expect(mounted).toBe(mounts);
    jest.useRealTimers();
  });
});
