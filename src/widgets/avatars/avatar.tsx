import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AssetVectors } from '../../assets/images';
import { SvgIcon } from '../icons/svg_icon';
import type { LoadStatus } from './circle_avatar';

export interface AvatarProps {
  imageUrl?: string | null;
  isLoading?: boolean;
}

/** A photo filling its parent's rectangle (the child profile header). */
export function Avatar({ imageUrl, isLoading = false }: AvatarProps) {
  const [status, setStatus] = useState<{ url: string; status: LoadStatus } | null>(null);
  const current: LoadStatus =
    status && status.url === imageUrl ? status.status : imageUrl != null ? 'loading' : 'failed';
  return (
    <View testID="avatar" style={StyleSheet.absoluteFill}>
      {imageUrl == null || current === 'failed' ? (
        <View
          testID="avatar-empty"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
          ]}
        >
          <SvgIcon asset={AssetVectors.avatar} height={30} color="#FFFFFF" />
        </View>
      ) : (
        <>
          <Image
            testID="avatar-image"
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
              style={[StyleSheet.absoluteFill, { backgroundColor: '#D6D8FF' }]}
            />
          ) : (
            <View
              testID="avatar-shade"
              style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.1)' }]}
            />
          )}
        </>
      )}
      {isLoading && (
        <View
          testID="avatar-spinner"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}
