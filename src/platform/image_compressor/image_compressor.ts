import type { ImageFile } from '../image_picker/image_picker';

export interface CompressOptions {
  /** JPEG quality, 0..100. */
  quality: number;
  /** The picture is scaled down, keeping its ratio, to fit these bounds (long side by short side). */
  maxLongSide: number;
  maxShortSide: number;
}

/** Re-encodes an image as JPEG into `targetPath`; none when the compressor gives nothing. */
export interface ImageCompressor {
  compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null>;
}

/** The size that fits the bounds, never larger than the picture. */
export function fittedSize(
  width: number,
  height: number,
  options: CompressOptions,
): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(1, options.maxLongSide / long, options.maxShortSide / short);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
