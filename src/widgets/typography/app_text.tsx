import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { useKxScale } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { ARIBAU, resolveFont } from '@/theme/fonts';
import { KxThemes } from '@/theme/themedata';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';

export interface KxTextProps {
  text?: string | null;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  testID?: string;
}

// What a text inherits from the screen when its style leaves it unset: the app font, dark text.
const SURROUNDING_STYLE: TextStyle = {
  fontFamily: ARIBAU,
  color: withOpacity(KxColors.black, 0.87),
};

/** Every style size is a design size: it is drawn at sp(size × 2.1) of the current screen. */
export function kxDesignSize(style: TextStyle | undefined): number {
  return style ? (style.fontSize ?? 14) * 2.1 : 14 * 2.1;
}

/**
 * The text view of every screen. The system font setting is ignored: the app's own fixed factor
 * is applied instead, so layouts stay as designed.
 */
export function KxText({ text, style, textAlign, maxLines, testID }: KxTextProps) {
  const { fontSizer } = useKxScale();
  const base = { ...SURROUNDING_STYLE, ...(style ?? KxThemes.defaultTheme.bodyText1) };
  const fontSize = fontSizer.sp(kxDesignSize(style)) * TEXT_SCALE_FACTOR;
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      style={resolveFont({ ...base, fontSize, ...(textAlign ? { textAlign } : null) })}
    >
      {text ?? ''}
    </Text>
  );
}
