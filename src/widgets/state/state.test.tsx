/*
 * Renders the empty and error views and checks their texts, font weights, colours and button
 * callbacks. Styles are flattened before they are read, because a rendered text may carry an array
 * of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { setScreen } from '../testing/screen';
import { KxEmptyState } from './empty_state';
import { KxErrorState } from './error_state';

// Set before each render, because the spacers take their size from the screen.
beforeEach(() => setScreen(400, 800));

/**
 * Weight is read from the font family, since that is where it shows in the rendered text: '300'
 * comes out as Aribau-Light and '700' as Aribau-Bold.
 */
const weightOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('KxEmptyState', () => {
  it('a message alone: icon and light message, no button', () => {
    render(<KxEmptyState message="No invoices yet" />);
    // The icon keeps its own colours here; only the error view tints it.
    expect(screen.UNSAFE_getByType(SvgXml).props.color).toBe('#9AA5B1');
    expect(weightOf('No invoices yet')).toBe('Aribau-Light');
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('refresh')).toBeNull();
  });

  it('with a subtitle the message turns bold and the subtitle follows', () => {
    render(<KxEmptyState message="Nothing here" subtitle="Pull to refresh" />);
    expect(weightOf('Nothing here')).toBe('Aribau-Bold');
    expect(screen.getByText('Pull to refresh')).toBeTruthy();
  });

  it('with onRefresh a green "refresh" runs it', () => {
    const onRefresh = jest.fn();
    render(<KxEmptyState message="Nothing here" onRefresh={onRefresh} />);
    expect(StyleSheet.flatten(screen.getByText('refresh').props.style).color).toBe('#00BF15');
    fireEvent.press(screen.getByText('refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('KxErrorState', () => {
  it('the red icon, the light message and a red "retry" that runs onRetry', () => {
    const onRetry = jest.fn();
    render(
      <KxErrorState
        message="Error fetching invoices. Check your connection and retry"
        onRetry={onRetry}
      />,
    );
    // The error view passes the icon a colour, so this value differs from the one expected for the
    // empty view.
    expect(screen.UNSAFE_getByType(SvgXml).props.color).toBe('#DB0A0A');
    expect(weightOf('Error fetching invoices. Check your connection and retry')).toBe(
      'Aribau-Light',
    );
    expect(StyleSheet.flatten(screen.getByText('retry').props.style).color).toBe('#DB0A0A');
    fireEvent.press(screen.getByText('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
