import React from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { KxColors } from '@/theme/colors';

// The light-theme colour of the iOS-style spokes, kept under a dark system theme too.
const LIGHT_SPOKES = KxColors.loaderSpokes;

export interface AdaptiveLoaderProps {
  color?: string;
  radius?: number;
}

/**
 * A small spinner that takes only its own size (callers centre it): a circle on Android, the
 * iOS-style spokes on every other platform.
 */
export function AdaptiveLoader({ color = KxColors.brandGreen, radius = 10 }: AdaptiveLoaderProps) {
  if (Platform.OS === 'android') {
    return (
      <View testID="adaptive-loader" style={{ width: radius * 2, height: radius * 2 }}>
        <ActivityIndicator size={radius * 2} color={color} animating />
      </View>
    );
  }
  return (
    <View testID="adaptive-loader">
      <ActivityIndicator size="small" color={LIGHT_SPOKES} animating />
    </View>
  );
}
