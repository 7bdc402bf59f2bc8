import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileNameOf, type ImageFile } from '../image_picker';
import { type CompressOptions, fittedSize, type ImageCompressor } from './index';

/** Encodes through the image manipulator, then moves the result to the asked path. */
export async function encodeJpeg(file: ImageFile, options: CompressOptions): Promise<string> {
  const source = await ImageManipulator.manipulate(file.uri).renderAsync();
  const size = fittedSize(source.width, source.height, options);
  const context = ImageManipulator.manipulate(file.uri);
  if (size.width !== source.width || size.height !== source.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}

export class NativeImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    const uri = await encodeJpeg(file, options);
    const target = new File(targetPath);
    new File(uri).moveSync(target, { overwrite: true });
    return { uri: target.uri, name: fileNameOf(target.uri) };
  }
}
