import React from 'react';
import { Pressable, type TextStyle, View, type ViewStyle } from 'react-native';

import { CustomTextThemeContext } from '../../theme/textstyles';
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
  color = '#3AB74E',
  textColor = '#FFFFFF',
  borderColor = 'transparent',
  fontWeight,
  padding,
  testID,
}: ActionButtonProps) {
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
      style={({ pressed }) => ({
        height,
        backgroundColor: color,
        borderRadius: radius,
        borderWidth: 1.3,
        borderColor,
        justifyContent: 'center',
        alignItems: 'center',
        ...(padding !== undefined ? { padding } : { paddingHorizontal: 16 }),
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <View>
        <KxText text={label} style={style} />
      </View>
    </Pressable>
  );
}
