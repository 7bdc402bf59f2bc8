// Server text drawn as markdown: no raw HTML, no remote pictures, links that open nothing.
import type { MarkdownStyleMap, RenderRules } from '@ronradtke/react-native-markdown-display';
import React from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { resolveFont } from '../../theme/fonts';
import { TEXT_SCALE_FACTOR } from '../../utils/dimensions';
import { useMarkdownEngine } from './markdown_loader';

const inertRules: RenderRules = {
  // A link shows its words and goes nowhere.
  link: (node, children, _parents, styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
  blocklink: (node, children) => <View key={node.key}>{children}</View>,
  // Pictures would be fetched from wherever the text points: show the alt text only.
  image: (node, _children, _parents, styles) => {
    const alt = typeof node.attributes?.alt === 'string' ? node.attributes.alt : '';
    return alt === '' ? null : (
      <Text key={node.key} style={styles.text}>
        {alt}
      </Text>
    );
  },
  html_block: () => null,
  html_inline: () => null,
};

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
  styles: Record<string, TextStyle | ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Markdown of the server's texts (lender descriptions, school names); never selectable. */
export function KxMarkdown({ text, styles, containerStyle, testID = 'markdown' }: KxMarkdownProps) {
  const { Markdown, inertParser } = useMarkdownEngine();
  return (
    <View testID={testID} style={containerStyle}>
      <Markdown
        markdownit={inertParser}
        rules={inertRules}
        style={styles as MarkdownStyleMap}
        onLinkPress={() => false}
      >
        {text}
      </Markdown>
    </View>
  );
}
