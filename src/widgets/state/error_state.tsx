/*
 * Centred error view with a red-tinted icon, a message and a retry button. It keeps no state and
 * does no recovery itself: a press goes straight to the caller's callback, which must replace this
 * view once the retry succeeds. The render boundaries use it as the body of their fallback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { KxColors } from '@/theme/colors';
import { SvgIcon } from '../icons/svg_icon';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

export interface KxErrorStateProps {
  message: string;
  /**
   * Required, so the retry button is drawn in every case.
   */
  onRetry: () => void;
}

export function KxErrorState({ message, onRetry }: KxErrorStateProps) {
  return (
    <View style={styles.page}>
      <View testID="error-state" style={styles.column}>
        <SvgIcon testID="error-state-icon" asset={AssetVectors.empty} color={KxColors.errorRed} />
        <KxSizedBox height={0.5} />
        <View style={styles.flexible}>
          <KxText text={message} textAlign="center" style={textStyles.message} />
        </View>
        <View style={styles.flexible}>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <KxText text="retry" style={textStyles.retry} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const textStyles = StyleSheet.create({
  message: { fontWeight: '300' },
  retry: { fontWeight: '300', color: KxColors.errorRed },
});

/**
 * The column is capped at the height of the page, and the message and button blocks may shrink
 * within it, so a long message gives way instead of pushing the button off a short screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', maxHeight: '100%' },
  flexible: { flexShrink: 1, flexGrow: 0 },
  button: { padding: 8 },
});
