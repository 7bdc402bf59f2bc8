// Server text drawn as markdown: no raw HTML, no remote pictures, links that open nothing.
import React from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { resolveFont } from '@/theme/fonts';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import type { MarkdownStyles } from './markdown_engine';
import { useMarkdownEngine } from './markdown_loader';

/** A text style as the markdown draws it: the app's face for its weight, at the app's scale. */
export function markdownTextStyle(style: TextStyle, lineHeight?: number): TextStyle {
  const fontSize = (style.fontSize ?? 14) * TEXT_SCALE_FACTOR;
  return resolveFont({
    ...style,
    fontSize,
    ...(lineHeight !== undefined ? { lineHeight: fontSize * lineHeight } : null),
  });
}

export interface KxMarkdownProps {
  text: string;
  /** Styles by markdown element: body, paragraph, heading2, strong, ... */
  styles: MarkdownStyles;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Markdown of the server's texts (lender descriptions, school names); never selectable. */
export function KxMarkdown({ text, styles, containerStyle, testID = 'markdown' }: KxMarkdownProps) {
  const { Markdown } = useMarkdownEngine();
  return (
    <View testID={testID} style={containerStyle}>
      <Markdown styles={styles}>{text}</Markdown>
    </View>
  );
}
