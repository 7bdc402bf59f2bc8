import { domElement } from '../dom_element';
import type { NetworkIconProps } from './network_icon';

export type { NetworkIconProps } from './network_icon';

const COVER = { objectFit: 'cover' };

// A picture that does not load leaves its box empty, as on phones, not the browser's broken-image
// sign; written to the element, so a failure costs the row no new drawing.
const hide = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.visibility = 'hidden';
};
const show = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.removeProperty('visibility');
};

/**
 * The browser's own image element, which the browser's cache keeps: the image library's web
 * component draws each picture several times over (empty, then loading, then loaded or failed),
 * and a list pays that for every row that scrolls in.
 */
export function NetworkIcon({ testID, uri, style }: NetworkIconProps) {
  return domElement('img', {
    testID,
    src: uri,
    alt: '',
    draggable: false,
    style: [style, COVER],
    onError: hide,
    onLoad: show,
  });
}
