/*
 * Checks the size, font and content that `KxText` hands to the underlying text view, and the box
 * that `KxSizedBox` draws. Each test sets a screen size first, because the expected numbers hold
 * only for that size, then renders and reads the flattened style back.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { setScreen } from '../testing/screen';
import { KxText } from './app_text';

/**
 * The lookup throws unless exactly one `Text` is mounted, so each test renders a single text. It
 * reads the tree anew on each call, which lets a test compare sizes before and after a change.
 */
function drawn(): {
  fontSize?: number;
  fontFamily?: string;
  color?: unknown;
  fontWeight?: unknown;
} {
  return StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);
}

describe('KxText', () => {
  // The number in each name is the design size times 2.1: 15 gives 31.5, which `sp` turns into 13
  // at 400 by 800, drawn at 13 × 1.1 = 14.3. Without a style, or without a size in it, 14 is used,
  // giving 29.4.
  it.each([
    // [screen width, height, style, sp of the design size]
    ['no style: sp(29.4), whatever the theme body size', 375, 812, undefined, 12],
    ['a 15-point style: sp(31.5)', 400, 800, CustomTextThemeContext.text15Regular, 13],
    ['a 20-point style: sp(42)', 400, 800, CustomTextThemeContext.text20Bold, 17],
    ['a style without a size: sp(29.4)', 400, 800, { color: 'red' }, 12],
  ])('%s, times the fixed 1.1', (_name, w, h, style, spValue) => {
    setScreen(w, h);
    render(<KxText text="Hello" style={style} />);
    // The factor is written out here, so changing the app constant fails these tests. The
    // comparison allows for rounding, as products such as 12 × 1.1 are not exact in floating
    // point.
    expect(drawn().fontSize).toBeCloseTo(spValue * 1.1, 10);
  });

  it('ignores the system font size setting', () => {
    setScreen(400, 800);
    render(<KxText text="Hello" />);
    expect(screen.UNSAFE_getByType(Text).props.allowFontScaling).toBe(false);
  });

  it('draws the named style in the face registered for its weight, keeping its colour', () => {
    setScreen(400, 800);
    render(<KxText text="Hi" style={{ ...CustomTextThemeContext.text20Bold, color: '#323F4B' }} />);
    expect(drawn()).toMatchObject({ fontFamily: 'Aribau-ExtraBold', color: '#323F4B' });
  });

  // The family comes from the surrounding style that `KxText` spreads under the given one; the
  // weight then selects the light face.
  it('a style that sets only a weight still draws in the app font', () => {
    setScreen(400, 800);
    render(<KxText text="Hi" style={{ fontWeight: '300' }} />);
    expect(drawn().fontFamily).toBe('Aribau-Light');
  });

  it('draws an absent text as the empty text', () => {
    setScreen(400, 800);
    render(<KxText text={null} />);
    expect(screen.UNSAFE_getByType(Text).props.children).toBe('');
  });

  it('follows a new screen size on the next render', () => {
    setScreen(400, 800);
    render(<KxText text="A" />);
    expect(drawn().fontSize).toBeCloseTo(12 * 1.1, 10);
    // Nothing is rendered again by hand, so the next check passes only if the mounted text redraws
    // itself when the screen changes.
    setScreen(420, 840);
    expect(drawn().fontSize).toBeCloseTo(13 * 1.1, 10);
  });
});

describe('KxSizedBox', () => {
  // The arguments are shares of the screen, not points: 5 gives 40 on a height of 800 and 20 on a
  // width of 400. An omitted side must be an explicit 0.
  it.each([
    ['no arguments: 0 × 0', {}, { width: 0, height: 0 }],
    ['height only: width 0, not the parent width', { height: 5 }, { width: 0, height: 40 }],
    ['width only', { width: 5 }, { width: 20, height: 0 }],
  ])('%s', (_name, props, expected) => {
    setScreen(400, 800);
    render(<KxSizedBox testID="box" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual(expected);
  });
});
