import { fileNameOf, type ImageFile } from '../image_picker/image_picker';
import type { CropOptions, ImageCropper } from './image_cropper';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The platform's crop screen (the crop picker library); a cancel gives none. */
export class NativeImageCropper implements ImageCropper {
  async crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    // Loaded on first use, so nothing touches the native module before a crop is asked for.
    const { default: picker } = await import('react-native-image-crop-picker');
    try {
      const image = await picker.openCropper({
        path: file.uri,
        mediaType: 'photo',
        cropperToolbarTitle: options.title,
        freeStyleCropEnabled: !options.lockAspectRatio,
        cropperToolbarColor: hex(options.toolbarColor),
        cropperStatusBarLight: true,
        cropperToolbarWidgetColor: hex(options.toolbarWidgetColor),
        cropperActiveWidgetColor: hex(options.toolbarColor),
        compressImageQuality: options.jpegQuality / 100,
        forceJpg: true,
      });
      return { uri: image.path, name: fileNameOf(image.path) };
    } catch (e) {
      if ((e as { code?: unknown }).code === 'E_PICKER_CANCELLED') return null;
      throw e;
    }
  }
}

export { NativeImageCropper as DefaultAdapter };
