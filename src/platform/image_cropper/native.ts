import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileNameOf, type ImageFile } from '../image_picker';
import type { CropOptions, ImageCropper } from './index';

/**
 * No crop screen ships with the stack's packages, so the whole picture is kept as the crop and
 * written as JPEG at the asked quality, as a crop screen's result would be.
 */
export class NativeImageCropper implements ImageCropper {
  async crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    const image = await ImageManipulator.manipulate(file.uri).renderAsync();
    const saved = await image.saveAsync({
      compress: options.jpegQuality / 100,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, name: fileNameOf(saved.uri) };
  }
}
