/*
 * Draws a tappable tab that keeps no state of its own: it compares its index with the selected one
 * passed in, and a press hands that index back to the parent. The highlight therefore moves once
 * the parent passes a new `selectedIndex`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { SvgIcon } from '../icons/svg_icon';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

export interface DashboardTabProps {
  icon: string;
  label: string;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** One cell of the dashboard's tab bar: the icon over the label, green when selected. */
export function DashboardTab({ icon, label, index, selectedIndex, onTap }: DashboardTabProps) {
  const color = selectedIndex === index ? KxColors.brandGreen : KxColors.tabGrey;
  // The colour comes after the spread so that it replaces one the label style may carry, which
  // keeps the label in the same colour as the icon.
  const labelStyle = { ...styles.label, color };
  return (
    <Pressable
      testID={`dashboard-tab-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selectedIndex === index}
      android_ripple={{ color: KxColors.tabGrey }}
      onPress={() => onTap(index)}
      style={styles.cell}
    >
      <SvgIcon asset={icon} height={20} color={color} />
      <KxSizedBox height={1} />
      <KxText text={label} style={labelStyle} />
    </Pressable>
  );
}

/**
 * In `label`, `fontSize` follows the spread, so 12 wins over the size of the shared text style.
 */
const styles = StyleSheet.create({
  label: { ...CustomTextThemeContext.text14Regular, fontSize: 12 },
  cell: {
    flex: 1,
    paddingTop: 18.25,
    paddingBottom: 24,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: KxColors.transparent,
  },
});
