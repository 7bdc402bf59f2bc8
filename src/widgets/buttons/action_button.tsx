/*
 * Draws a button whose size and colours come from props with defaults. The label style is built on
 * each render, while the box style is a function of the pressed state, so touching the button only
 * changes its opacity.
 */
import React from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxText } from '../typography/app_text';

export interface ActionButtonProps {
  label: string;
  onPressed: () => void;
  /** Design size of the label, scaled by `KxText`. */
  fontSize?: number;
  radius?: number;
  height?: number;
  color?: string;
  textColor?: string;
  borderColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  /**
   * Replaces the default side padding of 16 entirely; a number here applies to all four sides.
   */
  padding?: ViewStyle['padding'];
  testID?: string;
}

/** The flat rounded button that carries a form's or page's main action. */
export function ActionButton({
  label,
  onPressed,
  fontSize = 15,
  radius = 10,
  height = 50,
  color = KxColors.brandGreen,
  textColor = KxColors.white,
  borderColor = KxColors.transparent,
  fontWeight,
  padding,
  testID,
}: ActionButtonProps) {
  // `fontWeight` is added only when given, because a key holding undefined would overwrite the
  // weight of the base style.
  const style: TextStyle = {
    ...CustomTextThemeContext.text15Medium,
    color: textColor,
    fontSize,
    ...(fontWeight !== undefined ? { fontWeight } : null),
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: color, borderRadius: radius, borderColor },
        padding !== undefined ? { padding } : styles.sidePadding,
        pressed ? styles.pressed : styles.resting,
      ]}
    >
      <View>
        <KxText text={label} style={style} />
      </View>
    </Pressable>
  );
}

/**
 * The border is there even when transparent, so giving it a colour does not change the space left
 * for the label.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1.3, justifyContent: 'center', alignItems: 'center' },
  sidePadding: { paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  resting: { opacity: 1 },
});
