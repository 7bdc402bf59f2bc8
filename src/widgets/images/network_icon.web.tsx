import React from 'react';

import { domElement } from '../dom_element';
import { useImageStatus } from './image_probe';
import type { NetworkIconProps } from './network_icon';

export type { NetworkIconProps } from './network_icon';

// Quotes, backslashes and line breaks would end the CSS string early; percent-encoded they
// still name the same address.
export const cssUrl = (uri: string) =>
  `url("${uri.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}")`;

/**
 * The picture as the box's CSS background, cut to cover it, once its address has loaded; until
 * then the box stays empty, as on phones, and an address that fails shows `fallback`. No image
 * element per row:
 * each would bring its own load, its events and the broken-image sign, which a list pays for
 * every row that scrolls in.
 */
export function NetworkIcon({ testID, uri, style, fallback }: NetworkIconProps) {
  const status = useImageStatus(uri);
  if (status === 'failed' && fallback !== undefined) return <>{fallback}</>;
  const loaded = status === 'loaded';
  return domElement('div', {
    testID,
    style: [
      style,
      loaded && {
        backgroundImage: cssUrl(uri),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  });
}
