import type * as Manipulator from 'expo-image-manipulator';

import type { ImageFile } from '../image_picker/image_picker';
import { type CompressOptions, fittedSize } from './image_compressor';

/**
 * Encodes through the image manipulator, handed in: the browser imports it on first use, the
 * same import as the cropper's, so the bundler keeps it in one chunk of its own.
 */
export async function encodeJpeg(
  { ImageManipulator, SaveFormat }: typeof Manipulator,
  file: ImageFile,
  options: CompressOptions,
): Promise<string> {
  const source = await ImageManipulator.manipulate(file.uri).renderAsync();
  const size = fittedSize(source.width, source.height, options);
  const context = ImageManipulator.manipulate(file.uri);
  if (size.width !== source.width || size.height !== source.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
