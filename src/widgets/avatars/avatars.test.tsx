/*
 * Covers both avatar components in their empty, loading, loaded and failed states. No picture is
 * fetched for the outcome: the tests fire the image's load and error events by hand and look up
 * the layers by test id. Both components use the same ids for the image, the placeholder and the
 * empty state, so each test renders just one of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setScreen } from '../testing/screen';
import { Avatar } from './avatar';
import { KxCircleAvatar } from './circle_avatar';

beforeEach(() => setScreen(400, 800));

/**
 * Radius 20 gives a 40-point circle, the size that the first test expects.
 */
const circle = (imageUrl: string | null, isLoading = false) => (
  <KxCircleAvatar
    imageUrl={imageUrl}
    isLoading={isLoading}
    radius={20}
    iconSize={18}
    placeholderColor="#D6D8FF"
    placeholder={<Text>L</Text>}
  />
);

describe('KxCircleAvatar', () => {
  it('without an address: the pale green circle with the person icon', () => {
    render(circle(null));
    expect(StyleSheet.flatten(screen.getByTestId('avatar-empty').props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: 'rgba(58, 183, 78, 0.08)',
    });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  // The empty string is here because only null and undefined count as having no address; "" goes
  // through loading and failure like a real one.
  it.each([['https://img.test/a.png'], ['']])(
    'with the address "%s": the placeholder while it loads, then the empty avatar when it fails',
    (url) => {
      render(circle(url));
      expect(
        StyleSheet.flatten(screen.getByTestId('avatar-placeholder').props.style).backgroundColor,
      ).toBe('#D6D8FF');
      expect(screen.getByText('L')).toBeTruthy();
      fireEvent(screen.getByTestId('avatar-image'), 'error', {
        nativeEvent: { error: 'not found' },
      });
      expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    },
  );

  it('a loaded picture stays visible under the spinner', () => {
    render(circle('https://img.test/a.png', true));
    // The load event has to be fired before the placeholder goes away; isLoading controls only the
    // spinner.
    fireEvent(screen.getByTestId('avatar-image'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.getByTestId('avatar-spinner')).toBeTruthy();
  });
});

describe('Avatar', () => {
  it('without an address: a black area', () => {
    render(<Avatar imageUrl={null} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-empty').props.style).backgroundColor).toBe(
      '#000000',
    );
  });

  it('lavender while loading, then the picture under a 10 % black shade; black again on failure', () => {
    // The component stays mounted through the whole test, so the change of address below acts on
    // state left by the first picture.
    const { rerender } = render(<Avatar imageUrl="https://img.test/a.png" />);
    expect(
      StyleSheet.flatten(screen.getByTestId('avatar-placeholder').props.style).backgroundColor,
    ).toBe('#D6D8FF');
    fireEvent(screen.getByTestId('avatar-image'), 'load', { nativeEvent: { source: {} } });
    expect(StyleSheet.flatten(screen.getByTestId('avatar-shade').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.1)',
    );
    // The stored status still says that a.png loaded. Since it does not match b.png, the component
    // is loading again, and the error that follows leads to the empty view.
    rerender(<Avatar imageUrl="https://img.test/b.png" />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
  });
});
