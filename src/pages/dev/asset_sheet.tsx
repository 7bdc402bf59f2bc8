import React from 'react';
import { View } from 'react-native';

/** Development contact sheet of the asset catalogue. */
export function AssetSheet() {
  return <View testID="asset-sheet" />;
}
