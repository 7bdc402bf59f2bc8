import React from 'react';
import { View } from 'react-native';

import { useKxScale } from '@/hooks/use_kx_scale';

export interface KxSizedBoxProps {
  /** Percent of the screen height. */
  height?: number;
  /** Percent of the screen width. */
  width?: number;
  children?: React.ReactNode;
  testID?: string;
}

/** A box sized in percent of the screen; an unset side is 0, not the parent's size. */
export function KxSizedBox({ height = 0, width = 0, children, testID }: KxSizedBoxProps) {
  const { sizer } = useKxScale();
  return (
    <View testID={testID} style={{ width: sizer.setWidth(width), height: sizer.setHeight(height) }}>
      {children}
    </View>
  );
}
