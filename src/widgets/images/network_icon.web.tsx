import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's own export, absent from React Native's types
import { unstable_createElement } from 'react-native';

import type { NetworkIconProps } from './network_icon';

export type { NetworkIconProps } from './network_icon';

const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

const COVER = { objectFit: 'cover' };

/**
 * The browser's own image element, which the browser's cache keeps: the image library's web
 * component draws each picture several times over (empty, then loading, then loaded or failed),
 * and a list pays that for every row that scrolls in.
 */
export function NetworkIcon({ testID, uri, style }: NetworkIconProps) {
  return createElement('img', {
    testID,
    src: uri,
    alt: '',
    draggable: false,
    style: [style, COVER],
  });
}
