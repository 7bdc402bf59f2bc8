/*
 * Centred placeholder for a screen or list with nothing to show: an icon, a message, and
 * optionally a second text and a refresh button. It holds no state, so the caller decides when it
 * appears and what a refresh does. The two optional props alone shape the layout, and the outer
 * view fills its parent in order to centre the column.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { KxColors } from '@/theme/colors';
import { KxThemes } from '@/theme/themedata';
import { SvgIcon } from '../icons/svg_icon';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

export interface KxEmptyStateProps {
  message: string;
  /**
   * Tested against undefined, not for truthiness: an empty string still counts as a subtitle, so
   * it turns the message bold and adds the second text block.
   */
  subtitle?: string;
  /**
   * Leaving this out removes the button altogether rather than disabling it.
   */
  onRefresh?: () => void;
}

export function KxEmptyState({ message, subtitle, onRefresh }: KxEmptyStateProps) {
  const body = KxThemes.defaultTheme.bodyText1;
  return (
    <View style={styles.page}>
      <View testID="empty-state" style={styles.column}>
        <SvgIcon testID="empty-state-icon" asset={AssetVectors.empty} />
        <KxSizedBox height={0.5} />
        <View style={styles.flexible}>
          <KxText
            text={message}
            textAlign="center"
            style={subtitle === undefined ? textStyles.light : textStyles.bold}
          />
        </View>
        {subtitle !== undefined && (
          <>
            <KxSizedBox height={0.5} />
            <View style={styles.flexible}>
              <KxText text={subtitle} textAlign="center" style={body} />
            </View>
          </>
        )}
        {onRefresh && (
          <View style={styles.flexible}>
            <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.button}>
              <KxText text="refresh" style={textStyles.refresh} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Declared below the component yet usable in it, because the component reads it only when it
 * renders, after the module has finished loading.
 */
const textStyles = StyleSheet.create({
  light: { fontWeight: '300' },
  bold: { fontWeight: '700' },
  refresh: { ...KxThemes.defaultTheme.bodyText1, color: KxColors.successGreen },
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', maxHeight: '100%' },
  // Texts and the button share a short height equally; the icon and spacers keep their size.
  flexible: { flexShrink: 1, flexGrow: 0 },
  button: { padding: 8 },
});
