import React from 'react';
import { SvgXml } from './svg';

import { vectorAsset } from '@/assets/images';
import { KxColors } from '@/theme/colors';

export interface SvgIconProps {
  /** A path of `AssetVectors`. */
  asset: string;
  /** Defaults to the icon's own size; with only one side given the other keeps the aspect ratio. */
  width?: number;
  height?: number;
  /** Tints the whole icon; without it the icon keeps its own colour. */
  color?: string;
  testID?: string;
}

export function SvgIcon({ asset, width, height, color, testID }: SvgIconProps) {
  const a = vectorAsset(asset);
  const ratio = a.width / a.height;
  const w = width ?? (height !== undefined ? height * ratio : a.width);
  const h = height ?? (width !== undefined ? width / ratio : a.height);
  return (
    <SvgXml
      testID={testID}
      xml={a.xml}
      width={w}
      height={h}
      color={color ?? a.color ?? KxColors.black}
    />
  );
}
