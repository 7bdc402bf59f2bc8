/*
 * Draws a card with an amount above a one-line message. Screen-dependent measures come from
 * `makeStyles`, while the box height, its inset and the amount's size depend on props and are
 * worked out on each render. The caller may shrink `height` down to 0, and the content is then
 * clipped away.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

export interface BalanceCardProps {
  /** Already formatted, without a currency word. */
  balance: string;
  /** Design size of the amount. */
  fontSize: number;
  /** Logical pixels, not scaled. */
  height: number;
  subMessage: string;
  /**
   * Also the prefix for the amount's and message's own ids.
   */
  testID?: string;
}

/** The brand-green total card; no tap action. */
export function BalanceCard({
  balance,
  fontSize,
  height,
  subMessage,
  testID = 'balance-card',
}: BalanceCardProps) {
  const styles = useScaledStyles(makeStyles);
  // The inset is applied above and below, hence half the height as its ceiling: at a height of 0
  // it is 0, at 100 it could reach 50 at most.
  const { sizer } = useKxScale();
  // The inner inset never outgrows the box, so a card collapsed to 0 leaves no strip behind.
  const box = { height, paddingVertical: Math.min(sizer.setHeight(0.2), height / 2) };
  const amount = { ...textStyles.amount, fontSize };
  return (
    <View testID={testID} style={[styles.card, box]}>
      <View style={styles.content}>
        <KxText
          testID={`${testID}-amount`}
          text={`NGN ${balance}`}
          textAlign="center"
          maxLines={1}
          style={amount}
        />
        <KxSizedBox height={0.2} />
        <KxText
          testID={`${testID}-message`}
          text={subMessage}
          textAlign="center"
          maxLines={1}
          style={textStyles.message}
        />
      </View>
    </View>
  );
}

const textStyles = StyleSheet.create({
  amount: { ...CustomTextThemeContext.text20Semibold, color: KxColors.white },
  message: { ...CustomTextThemeContext.text14Regular, color: KxColors.white, fontSize: 16 },
});

/**
 * `overflow` hides text that is taller than a shrinking card. The vertical margin lies outside
 * `height`, so it still takes up space at 0.
 */
const makeStyles = ({ sizer, fontSizer }: KxScale) =>
  StyleSheet.create({
    card: {
      backgroundColor: KxColors.brandGreen,
      borderRadius: fontSizer.sp(30),
      marginHorizontal: sizer.setWidth(5),
      marginVertical: sizer.setHeight(1.5),
      paddingHorizontal: sizer.setWidth(5),
      overflow: 'hidden',
    },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
