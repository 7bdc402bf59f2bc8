import React, { useState } from 'react';
import Cropper from 'react-easy-crop';

import type { CropAreaProps, PixelArea } from './crop_types';

/** The browser's crop view: drag to move the picture under the frame, pinch or wheel to zoom. */
export function CropArea({ uri, aspect, onAreaChange }: CropAreaProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <div data-testid="crop-area" style={containerStyle}>
      <Cropper
        image={uri}
        crop={crop}
        zoom={zoom}
        aspect={aspect}
        cropShape="rect"
        showGrid
        objectFit="contain"
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_area, pixels) => onAreaChange(pixels)}
      />
    </div>
  );
}

export type { PixelArea };

// Plain DOM styles: this view only exists in the browser.
const containerStyle = { position: 'relative', flex: 1, minHeight: 0 } as const;
