/*
 * Checks the two buttons by rendering them, pressing them and reading the flattened styles or the
 * mock calls. The action button tests follow its props to the drawn box and label, including the
 * font family picked for a weight. The cancel button tests put a fake navigation object in
 * `NavigationContext` and count how often `goBack` runs.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setScreen } from '../testing/screen';
import { ActionButton } from './action_button';
import { KxCancelButton } from './cancel_button';

// The label's drawn size depends on the screen's shortest side, so a fixed 400 by 800 screen keeps
// the expected numbers stable.
beforeEach(() => setScreen(400, 800));

describe('ActionButton', () => {
  it('defaults: 50 high, brand green, radius 10, invisible outline, white medium label at design size 15', () => {
    const onPressed = jest.fn();
    render(<ActionButton label="Login" onPressed={onPressed} testID="btn" />);
    const style = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    expect(style).toMatchObject({
      height: 50,
      backgroundColor: '#3AB74E',
      borderRadius: 10,
      borderWidth: 1.3,
      borderColor: 'transparent',
    });
    const label = StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);
    // sp(15 × 2.1) on a 400 shortest side is 13, under the fixed 1.1.
    expect(label).toMatchObject({ color: '#FFFFFF', fontFamily: 'Aribau-Medium' });
    // The expected size is 13 × 1.1 = 14.3, compared as a close value because of floating-point
    // multiplication.
    expect(label.fontSize).toBeCloseTo(13 * 1.1, 10);
    fireEvent.press(screen.getByText('Login'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('an outlined green button', () => {
    render(
      <ActionButton
        label="SAVE"
        onPressed={() => {}}
        color="#FFFFFF"
        textColor="#3AB74E"
        borderColor="#3AB74E"
        fontWeight="700"
        testID="btn"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#3AB74E',
      borderWidth: 1.3,
    });
    // Weight 700 replaces the preset's medium weight and shows up as another font family, not just
    // as a weight.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style)).toMatchObject({
      color: '#3AB74E',
      fontFamily: 'Aribau-Bold',
    });
  });
});

describe('KxCancelButton', () => {
  // Returns the mocks together with the wrapper, so a test can render under the fake navigation
  // and then inspect the same `goBack` it was given.
  function withNavigation(canGoBack: boolean) {
    const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
    return {
      navigation,
      wrap: (node: React.ReactElement) => (
        // Only the two calls the button makes are needed of the navigation object.
        <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
      ),
    };
  }

  // The last column is the expected number of `goBack` calls: 1 when going back is possible, 0
  // when it is not.
  it.each([
    ['goes back on a pushed page', true, 1],
    ['never closes the first page', false, 0],
  ])('without an action it %s', (_name, canGoBack, backs) => {
    const { navigation, wrap } = withNavigation(canGoBack);
    render(wrap(<KxCancelButton />));
    fireEvent.press(screen.getByTestId('kx-cancel-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });

  it('with an action it only runs the action', () => {
    // Going back is possible here, so zero `goBack` calls show that the action replaces the
    // navigation instead of running beside it.
    const { navigation, wrap } = withNavigation(true);
    const onPressed = jest.fn();
    render(wrap(<KxCancelButton onPressed={onPressed} />));
    fireEvent.press(screen.getByTestId('kx-cancel-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
