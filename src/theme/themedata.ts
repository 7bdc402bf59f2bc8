import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { KxColors } from './colors';
import { ARIBAU } from './fonts';

export interface KxTheme {
  brightness: 'light';
  primaryColor: string;
  primaryColorBrightness: 'light';
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  buttonHeight: number;
  fontFamily: string;
  /** The toolkit's default body style in the app font: what `KxText` falls back on. */
  bodyText1: TextStyle;
  appBar: {
    brightness: 'light';
    color: string;
    elevation: number;
    iconColor: string;
    titleStyle: TextStyle;
  };
  /** The same look for the navigator (screen background, header colours). */
  navigation: Theme;
}

let theme: KxTheme | null = null;

function build(): KxTheme {
  return {
    brightness: 'light',
    primaryColor: KxColors.brandGreen,
    primaryColorBrightness: 'light',
    backgroundColor: KxColors.background,
    scaffoldBackgroundColor: KxColors.background,
    buttonHeight: 45,
    fontFamily: ARIBAU,
    bodyText1: {
      fontFamily: ARIBAU,
      fontSize: 14,
      fontWeight: '500',
      color: 'rgba(0, 0, 0, 0.87)',
    },
    appBar: {
      brightness: 'light',
      color: KxColors.background,
      elevation: 0,
      iconColor: KxColors.brandGreen,
      titleStyle: { fontFamily: ARIBAU, color: KxColors.brandGreen },
    },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: KxColors.brandGreen,
        background: KxColors.background,
        card: KxColors.background,
        text: KxColors.brandGreen,
      },
    },
  };
}

export const KxThemes = {
  /** Made on first use and shared for the life of the process. */
  get defaultTheme(): KxTheme {
    if (!theme) theme = build();
    return theme;
  },
};
