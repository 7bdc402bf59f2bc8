import React from 'react';
import { Pressable, View } from 'react-native';

import { useKxScale } from '../../hooks/use_kx_scale';
import { ARIBAU } from '../../theme/fonts';
import { KxText } from '../typography/app_text';

export interface KxKeyCellProps {
  value: string;
  onTap?: (value: string) => void;
  child?: React.ReactNode;
  useChild?: boolean;
}

export function KxKeyCell({ value, onTap, child, useChild = false }: KxKeyCellProps) {
  const { sizer } = useKxScale();
  return (
    <Pressable
      testID={value}
      accessibilityRole="button"
      onPress={() => onTap?.(value)}
      style={({ pressed }) => ({
        paddingHorizontal: sizer.setWidth(3),
        paddingVertical: sizer.setHeight(3),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? 'rgba(0, 0, 0, 0.06)' : 'transparent',
      })}
    >
      {useChild ? (
        child
      ) : (
        <KxText
          text={value}
          textAlign="center"
          style={{ fontFamily: ARIBAU, fontSize: 25, fontWeight: '700', color: '#131313' }}
        />
      )}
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
  const cell = (node: React.ReactNode, key: string) => (
    <View key={key} style={{ flex: 1 }}>
      {node}
    </View>
  );
  return (
    <View testID="key-pad" style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center' }}>
      <View style={{ alignSelf: 'stretch' }}>
        {rows.map((row) => (
          <View key={row.join()} style={{ flexDirection: 'row', alignItems: 'center' }}>
            {row.map((d) => cell(<KxKeyCell value={d} onTap={onKeyPress} />, d))}
          </View>
        ))}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {cell(
            <KxKeyCell value="leftAction" onTap={onKeyPress} useChild child={leftAction} />,
            'leftAction',
          )}
          {cell(<KxKeyCell value="0" onTap={onKeyPress} />, '0')}
          {cell(<KxKeyCell value="X" onTap={onKeyPress} />, 'X')}
        </View>
      </View>
    </View>
  );
}
