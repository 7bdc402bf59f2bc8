import { Image } from 'expo-image';
import React, { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkIconProps {
  testID?: string;
  uri: string;
  /** A box of fixed width and height. */
  style: StyleProp<ImageStyle>;
  /** Shown instead when the address does not load. */
  fallback?: React.ReactNode;
}

/** A small picture of fixed size from the network (a list row's icon), cut to cover its box. */
export function NetworkIcon({ uri, fallback, ...rest }: NetworkIconProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri && fallback !== undefined) return <>{fallback}</>;
  return (
    <Image
      {...rest}
      source={{ uri }}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailed(uri)}
    />
  );
}
