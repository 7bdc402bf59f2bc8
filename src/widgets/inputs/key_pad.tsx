/*
 * Draws a four-row digit pad and reports presses as plain strings through one callback. A key cell
 * sends its own value when tapped, so the pad holds no entered text, and the digits, "X" and
 * "leftAction" reach the parent by the same path. The parent supplies the picture for the left
 * action and has to tell the values apart itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { ARIBAU } from '@/theme/fonts';
import { KxText } from '../typography/app_text';

export interface KxKeyCellProps {
  value: string;
  onTap?: (value: string) => void;
  child?: React.ReactNode;
  useChild?: boolean;
  /** The name of a key drawn as a picture. */
  label?: string;
}

/**
 * The value doubles as the test id and, unless useChild is set, as the drawn text. The flag
 * decides, not the presence of child: useChild without a child gives an empty button.
 */
export function KxKeyCell({ value, onTap, child, useChild = false, label }: KxKeyCellProps) {
  const scaled = useScaledStyles(makeStyles);
  return (
    <Pressable
      testID={value}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onTap?.(value)}
      style={({ pressed }) => [scaled.cell, pressed ? styles.pressed : styles.resting]}
    >
      {useChild ? child : <KxText text={value} textAlign="center" style={styles.digit} />}
    </Pressable>
  );
}

export interface KeyPadProps {
  onKeyPress: (key: string) => void;
  leftAction: React.ReactNode;
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The digit pad; it gives no meaning to "X" or the left action, the screen does. */
export function KeyPad({ onKeyPress, leftAction }: KeyPadProps) {
  // Equal flex slots split a row into thirds, which keeps "0" under "8"; the key lets React tell
  // the mapped cells apart.
  const cell = (node: React.ReactNode, key: string) => (
    <View key={key} style={styles.slot}>
      {node}
    </View>
  );
  return (
    <View testID="key-pad" style={styles.pad}>
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((d) => cell(<KxKeyCell value={d} onTap={onKeyPress} />, d))}
          </View>
        ))}
        <View style={styles.row}>
          {cell(
            <KxKeyCell
              value="leftAction"
              label="Delete"
              onTap={onKeyPress}
              useChild
              child={leftAction}
            />,
            'leftAction',
          )}
          {cell(<KxKeyCell value="0" onTap={onKeyPress} />, '0')}
          {cell(<KxKeyCell value="X" onTap={onKeyPress} />, 'X')}
        </View>
      </View>
    </View>
  );
}

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    cell: {
      paddingHorizontal: sizer.setWidth(3),
      paddingVertical: sizer.setHeight(3),
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

/**
 * The pad centres its children, so rows has to stretch itself to the full width for the flex slots
 * to have a width to share.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: withOpacity(KxColors.black, 0.06) },
  resting: { backgroundColor: KxColors.transparent },
  digit: { fontFamily: ARIBAU, fontSize: 25, fontWeight: '700', color: KxColors.strong },
  slot: { flex: 1 },
  pad: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
