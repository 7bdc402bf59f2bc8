/*
 * A pressable row for cards that show a titled value and offer one action. The whole row is the
 * button, so the coloured word at the right is only a label and has no handler of its own. Callers
 * supply texts, colours and the tap handler; the row keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { ARIBAU } from '@/theme/fonts';
import { KxText } from '../typography/app_text';

export interface CardActionTileProps {
  title: string;
  /**
   * Replaces the plain title style instead of merging with it, so a custom style must bring its
   * own font family and size.
   */
  titleStyle?: TextStyle;
  value: string;
  valueColor?: string;
  actionLabel: string;
  actionColor: string;
  onTap: () => void;
  /**
   * Also the prefix for the inner ids: "card-action" gives "card-action-title",
   * "card-action-value" and "card-action-action". Give each tile its own when several share a
   * screen.
   */
  testID?: string;
}

/** A row of a title over its value, with a coloured action word at the right. */
export function CardActionTile({
  title,
  titleStyle,
  value,
  valueColor,
  actionLabel,
  actionColor,
  onTap,
  testID = 'card-action',
}: CardActionTileProps) {
  const styles = useScaledStyles(makeStyles);
  // The colour is spread in last, over a shared base without one, so value and action differ only
  // in colour.
  const valueStyle = { ...textStyles.plain, color: valueColor ?? DEFAULT_VALUE_COLOR };
  const actionStyle = { ...textStyles.plain, color: actionColor };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.texts}>
        <KxText testID={`${testID}-title`} text={title} style={titleStyle ?? textStyles.plain} />
        <KxText testID={`${testID}-value`} text={value} style={valueStyle} />
      </View>
      <KxText
        testID={`${testID}-action`}
        text={actionLabel}
        textAlign="right"
        style={actionStyle}
      />
    </Pressable>
  );
}

export const DEFAULT_VALUE_COLOR = withOpacity(KxColors.strong, 0.52);

const textStyles = StyleSheet.create({
  plain: { fontFamily: ARIBAU, fontSize: 16, fontWeight: '400' },
});

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: sizer.setHeight(3) },
    texts: { flex: 1, justifyContent: 'center' },
  });
