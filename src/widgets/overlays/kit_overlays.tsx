import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerHost } from './banner_host';
import { DialogHost } from './dialog_host';

/** The kit's overlays, mounted once at the root above the navigator: banners under dialogs. */
export function KitOverlays() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <BannerHost />
      <DialogHost />
    </View>
  );
}
