import { fileNameOf, type ImageFile } from '../image_picker';
import type { CompressOptions, ImageCompressor } from './index';

/** The browser cannot write beside the source: the result stays a data URI named after the target. */
export class WebImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    // The encoder's code comes in with the first photo, not with the first screen.
    const { encodeJpeg } = await import('./native');
    const uri = await encodeJpeg(file, options);
    return { uri, name: fileNameOf(targetPath) };
  }
}
