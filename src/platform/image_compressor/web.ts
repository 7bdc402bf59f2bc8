import { fileNameOf, type ImageFile } from '../image_picker';
import type { CompressOptions, ImageCompressor } from './index';
import { encodeJpeg } from './native';

/** The browser cannot write beside the source: the result stays a data URI named after the target. */
export class WebImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    const uri = await encodeJpeg(file, options);
    return { uri, name: fileNameOf(targetPath) };
  }
}
