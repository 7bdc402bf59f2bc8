/*
 * Crops a picture in the browser by combining the app's crop page with the image manipulator. The
 * picture is measured first, the page then returns a frame in picture pixels, and that frame is
 * cut out and saved as JPEG.
 */
import { Image } from 'react-native';

import { CROP_PHOTO_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { fileNameOf, type ImageFile } from '../image_picker/image_picker';
import type { CropOptions, CropRect, ImageCropper } from './image_cropper';

/**
 * Wraps the callback style getSize in a promise; an unreadable picture rejects, which ends the
 * crop before the page opens.
 */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** The browser has no crop screen of its own: the app's crop page chooses the frame. */
export class WebImageCropper implements ImageCropper {
  async crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    // Bytes already held are given an object URL, so measuring, page and manipulator all work from
    // one URI.
    const uri = file.blob ? URL.createObjectURL(file.blob) : file.uri;
    const { width, height } = await imageSize(uri);
    const area = await AppNavigator.pushNamedForResult<CropRect | null>(CROP_PHOTO_ROUTE, {
      uri,
      width,
      height,
    });
    if (!area) return null;
    // The manipulator's code comes in with the first crop, not with the first screen.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    // Frame values may be fractional or slightly outside: an x of -3.2 rounds to -3 and becomes 0,
    // and a width of 800.6 in an 800 pixel picture becomes 800.
    const image = await ImageManipulator.manipulate(uri)
      .crop({
        originX: Math.max(0, Math.round(area.x)),
        originY: Math.max(0, Math.round(area.y)),
        width: Math.min(width, Math.round(area.width)),
        height: Math.min(height, Math.round(area.height)),
      })
      .renderAsync();
    const saved = await image.saveAsync({
      compress: options.jpegQuality / 100,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, name: fileNameOf(saved.uri) };
  }
}

export { WebImageCropper as DefaultAdapter };
