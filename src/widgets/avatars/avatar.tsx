/*
 * Shows a remote photo over its parent's whole area, with a plain cover while it loads and a
 * person icon when there is no address or loading failed. The image's load events store a status
 * together with the address they belong to, and each render compares that address with the current
 * one. The caller's own busy spinner lies on top of any of these.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { KxColors, withOpacity } from '@/theme/colors';
import { SvgIcon } from '../icons/svg_icon';
import type { LoadStatus } from './circle_avatar';

export interface AvatarProps {
  imageUrl?: string | null;
  /**
   * Independent of the photo's loading: it adds the spinner and hides nothing.
   */
  isLoading?: boolean;
}

/** A photo filling its parent's rectangle (the child profile header). */
export function Avatar({ imageUrl, isLoading = false }: AvatarProps) {
  // Keeping the address with the status avoids a reset effect: if A failed and the prop changes to
  // B, the stored address no longer matches and B counts as loading. A failed address is not tried
  // again while it stays the same, since the image is no longer drawn.
  const [status, setStatus] = useState<{ url: string; status: LoadStatus } | null>(null);
  const current: LoadStatus =
    status && status.url === imageUrl ? status.status : imageUrl != null ? 'loading' : 'failed';
  return (
    <View testID="avatar" style={StyleSheet.absoluteFill}>
      {imageUrl == null || current === 'failed' ? (
        <View testID="avatar-empty" style={[StyleSheet.absoluteFill, styles.empty]}>
          <SvgIcon asset={AssetVectors.avatar} height={30} color={KxColors.white} />
        </View>
      ) : (
        <>
          <Image
            testID="avatar-image"
            // Decorative: the name beside it says whose picture it is.
            accessibilityLabel=""
            source={{ uri: imageUrl }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setStatus({ url: imageUrl, status: 'loaded' })}
            onError={() => setStatus({ url: imageUrl, status: 'failed' })}
          />
          {current === 'loading' ? (
            <View
              testID="avatar-placeholder"
              style={[StyleSheet.absoluteFill, styles.placeholder]}
            />
          ) : (
            <View testID="avatar-shade" style={[StyleSheet.absoluteFill, styles.shade]} />
          )}
        </>
      )}
      {isLoading && (
        <View testID="avatar-spinner" style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator color={KxColors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * The shade covers the photo only once it has loaded; until then the opaque placeholder hides it.
 */
const styles = StyleSheet.create({
  empty: { backgroundColor: KxColors.black, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: KxColors.lavender },
  shade: { backgroundColor: withOpacity(KxColors.black, 0.1) },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
