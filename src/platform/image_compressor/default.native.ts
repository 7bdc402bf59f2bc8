/*
 * Compresses a picture on phones: encodeJpeg writes the JPEG to a place of its own, and the result
 * is then moved to the path the caller asked for.
 */
import { File } from 'expo-file-system';
import * as Manipulator from 'expo-image-manipulator';

import { fileNameOf, type ImageFile } from '../image_picker/image_picker';
import { encodeJpeg } from './encode';
import type { CompressOptions, ImageCompressor } from './image_compressor';

export class NativeImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    const uri = await encodeJpeg(Manipulator, file, options);
    const target = new File(targetPath);
    // Overwriting lets a repeated compression to the same target replace the earlier result.
    new File(uri).moveSync(target, { overwrite: true });
    return { uri: target.uri, name: fileNameOf(target.uri) };
  }
}

export { NativeImageCompressor as DefaultAdapter };
