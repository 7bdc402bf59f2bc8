import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { navigationRef } from '@/extensions/route_extension';
import { KxColors } from '@/theme/colors';
import { SvgIcon } from '../icons/svg_icon';

export interface KxCancelButtonProps {
  onPressed?: () => void;
  color?: string;
}

/**
 * The close cross of top bars and full-screen dialogs. Without an action it goes back the way the
 * system back action would (a page's own guard still applies; the first page never closes).
 */
export function KxCancelButton({ onPressed, color }: KxCancelButtonProps) {
  const navigation = useContext(NavigationContext);
  const onPress = () => {
    if (onPressed) return onPressed();
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
  };
  return (
    <Pressable
      testID="kx-cancel-button"
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      onPress={onPress}
      style={styles.button}
    >
      <SvgIcon asset={AssetVectors.close} width={24} height={24} color={color ?? KxColors.strong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
