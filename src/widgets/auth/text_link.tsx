/*
 * Draws a text button whose tap area is the label plus its padding.
 */
import React from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxText } from '../typography/app_text';

/** A flat, centred text button, in brand green unless told otherwise. */
export function TextLink({
  label,
  onPress,
  testID,
  color = KxColors.brandGreen,
  textStyle = CustomTextThemeContext.text15Medium,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  color?: string;
  /**
   * A colour set in here has no effect, because `color` is applied after it.
   */
  textStyle?: TextStyle;
}) {
  return (
    <View style={styles.link}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.linkButton}
      >
        <KxText text={label} style={{ ...textStyle, color }} />
      </Pressable>
    </View>
  );
}

/**
 * Centring on the outer view keeps the button as narrow as its label; otherwise it would stretch
 * and react to taps across the whole row.
 */
const styles = StyleSheet.create({
  link: { alignItems: 'center' },
  linkButton: { paddingVertical: 12, paddingHorizontal: 16 },
});
