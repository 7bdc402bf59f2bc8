/*
 * Draws a round picture from an address, a coloured placeholder until it has loaded, and an icon
 * when the address is missing or fails. Load events record their outcome next to the address, so a
 * result for an earlier picture is ignored after the prop changes. Frame, picture and placeholder
 * share one circle style, which keeps their edges aligned.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { KxColors, withOpacity } from '@/theme/colors';
import { SvgIcon } from '../icons/svg_icon';

/**
 * Shared with the rectangular Avatar. There and here, a missing address is treated as 'failed'
 * without any load being attempted.
 */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface KxCircleAvatarProps {
  imageUrl?: string | null;
  /**
   * Puts a spinner over the avatar for the caller's own work; the picture's loading does not set
   * it.
   */
  isLoading?: boolean;
  radius: number;
  iconSize: number;
  placeholderColor: string;
  /**
   * Drawn centred on `placeholderColor`, only while a picture is loading; a missing picture shows
   * the icon instead.
   */
  placeholder?: React.ReactNode;
}

function EmptyAvatar({ radius, iconSize }: { radius: number; iconSize: number }) {
  return (
    <View
      testID="avatar-empty"
      style={[{ width: radius * 2, height: radius * 2, borderRadius: radius }, styles.empty]}
    >
      <SvgIcon asset={AssetVectors.avatar} height={iconSize} />
    </View>
  );
}

/** A round picture through the image cache, with the person icon when there is none. */
export function KxCircleAvatar({
  imageUrl,
  isLoading = false,
  radius,
  iconSize,
  placeholderColor,
  placeholder,
}: KxCircleAvatarProps) {
  // Null until the first load event. After a failure the image is removed, so the same address is
  // not retried until it changes or the avatar mounts anew.
  const [status, setStatus] = useState<{ url: string; status: LoadStatus } | null>(null);
  // A new address starts loading again.
  const current: LoadStatus =
    status && status.url === imageUrl ? status.status : imageUrl != null ? 'loading' : 'failed';
  // Also picks the spinner: a radius of 18 gives 36 and the small one, 19 gives 38 and the large
  // one.
  const size = radius * 2;
  const circle = [{ width: size, height: size, borderRadius: radius }, styles.clip];
  return (
    <View testID="circle-avatar" style={[circle, styles.frame]}>
      {imageUrl == null || current === 'failed' ? (
        <EmptyAvatar radius={radius} iconSize={iconSize} />
      ) : (
        <>
          <Image
            testID="avatar-image"
            // Decorative: the name beside it says whose picture it is.
            accessibilityLabel=""
            source={{ uri: imageUrl }}
            cachePolicy="disk"
            contentFit="cover"
            style={circle}
            onLoad={() => setStatus({ url: imageUrl, status: 'loaded' })}
            onError={() => setStatus({ url: imageUrl, status: 'failed' })}
          />
          {current === 'loading' && (
            <View
              testID="avatar-placeholder"
              style={[circle, styles.placeholder, { backgroundColor: placeholderColor }]}
            >
              {placeholder}
            </View>
          )}
        </>
      )}
      {isLoading && (
        <View testID="avatar-spinner" style={styles.spinner}>
          <ActivityIndicator color={KxColors.white} size={size > 36 ? 'large' : 'small'} />
        </View>
      )}
    </View>
  );
}

/**
 * The placeholder has no offsets and so rests at the frame's top left corner, exactly over the
 * picture, because both have the same size.
 */
const styles = StyleSheet.create({
  empty: {
    backgroundColor: withOpacity(KxColors.brandGreen, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
  frame: { backgroundColor: KxColors.transparent },
  placeholder: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
