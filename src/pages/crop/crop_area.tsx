import React, { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { CropAreaProps, PixelArea } from './crop_types';
import { centredArea } from './crop_types';

/**
 * Phones crop in the platform's own screen, so this page is never shown there; the picture with
 * a centred crop of the asked ratio stands in (it is what tests drive).
 */
export function CropArea({ uri, width, height, aspect, onAreaChange }: CropAreaProps) {
  useEffect(() => {
    onAreaChange(centredArea(width, height, aspect));
  }, [width, height, aspect, onAreaChange]);
  return <Image testID="crop-area" source={{ uri }} resizeMode="contain" style={styles.fill} />;
}

export type { PixelArea };

const styles = StyleSheet.create({ fill: { flex: 1 } });
