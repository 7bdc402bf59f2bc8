import { useEffect } from 'react';

import { domElement } from '../dom_element';
import type { FittedPictureProps } from './fitted_picture';
import { useImageStatus } from './image_probe';
import { cssUrl } from './network_icon.web';

export type { FittedPictureProps } from './fitted_picture';

/**
 * The picture as its box's CSS background from the first draw. The image view of the web library
 * draws an empty box until its own load of the address has settled, a task or two after the
 * screen: the onboarding's first picture, which the page preloads, came a frame after its text.
 */
export function FittedPicture({ testID, source, style, onDrawn }: FittedPictureProps) {
  const uri = (source as { uri?: unknown }).uri;
  const address = typeof uri === 'string' ? uri : '';
  const status = useImageStatus(address);
  useEffect(() => {
    if (status !== 'loading') onDrawn?.();
  }, [status, onDrawn]);
  return domElement('div', {
    testID,
    style: [
      style,
      {
        backgroundImage: cssUrl(address),
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    ],
  });
}
