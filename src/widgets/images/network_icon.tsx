import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkIconProps {
  testID?: string;
  uri: string;
  /** A box of fixed width and height. */
  style: StyleProp<ImageStyle>;
}

/** A small picture of fixed size from the network (a list row's icon), cut to cover its box. */
export function NetworkIcon({ uri, ...rest }: NetworkIconProps) {
  return <Image {...rest} source={{ uri }} cachePolicy="disk" contentFit="cover" />;
}
