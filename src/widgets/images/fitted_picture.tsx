import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface FittedPictureProps {
  testID?: string;
  source: ImageSourcePropType;
  /** A box of fixed width and height; the picture fits inside it, whole. */
  style: StyleProp<ImageStyle>;
  /** Once the picture has loaded, or failed to. */
  onDrawn?: () => void;
}

/** A bundled picture, whole inside its box. */
export function FittedPicture({ testID, source, style, onDrawn }: FittedPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={style}
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}
