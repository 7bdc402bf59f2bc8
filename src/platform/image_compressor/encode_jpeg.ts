/*
 * Turns a picture into a JPEG within the size bounds and returns the URI where the manipulator
 * saved it.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFile } from '../image_picker/image_picker';
import { type CompressOptions, fittedSize } from './image_compressor';

/** Encodes through the image manipulator, then moves the result to the asked path. */
export async function encodeJpeg(file: ImageFile, options: CompressOptions): Promise<string> {
  // Rendered once just to learn the dimensions, which fittedSize needs.
  const source = await ImageManipulator.manipulate(file.uri).renderAsync();
  const size = fittedSize(source.width, source.height, options);
  const context = ImageManipulator.manipulate(file.uri);
  // A picture already within bounds skips the resize and is only re-encoded.
  if (size.width !== source.width || size.height !== source.height) context.resize(size);
  const image = await context.renderAsync();
  // Quality 80 becomes 0.8, the manipulator's 0 to 1 scale.
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
