/** A crop rectangle in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropAreaProps {
  uri: string;
  width: number;
  height: number;
  /** Width over height of the frame. */
  aspect: number;
  onAreaChange: (area: PixelArea) => void;
}

/** The largest frame of the ratio, centred on the picture. */
export function centredArea(width: number, height: number, aspect: number): PixelArea {
  const w = Math.min(width, height * aspect);
  const h = w / aspect;
  return {
    x: Math.round((width - w) / 2),
    y: Math.round((height - h) / 2),
    width: Math.round(w),
    height: Math.round(h),
  };
}
