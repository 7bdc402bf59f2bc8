import { fileNameOf, type ImageFile } from '../image_picker/image_picker';
import { encodeJpeg } from './encode';
import type { CompressOptions, ImageCompressor } from './image_compressor';

/** The browser cannot write beside the source: the result stays a data URI named after the target. */
export class WebImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    // The manipulator's code comes in with the first photo, not with the first screen.
    const uri = await encodeJpeg(await import('expo-image-manipulator'), file, options);
    return { uri, name: fileNameOf(targetPath) };
  }
}

export { WebImageCompressor as DefaultAdapter };
