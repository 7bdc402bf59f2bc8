import { domElement } from '../dom_element';
import type { NetworkIconProps } from './network_icon';

export type { NetworkIconProps } from './network_icon';

// Quotes, backslashes and line breaks would end the CSS string early; percent-encoded they
// still name the same address.
export const cssUrl = (uri: string) =>
  `url("${uri.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}")`;

/**
 * The picture as the box's CSS background, cut to cover it. The browser fetches and decodes an
 * address once for all the boxes that show it, and a picture that does not load leaves its box
 * empty, as on phones; an image element per row would bring its own load, its events and the
 * broken-image sign, which a list pays for every row that scrolls in.
 */
export function NetworkIcon({ testID, uri, style }: NetworkIconProps) {
  return domElement('div', {
    testID,
    style: [
      style,
      {
        backgroundImage: cssUrl(uri),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  });
}
