import type { ImageFile } from '../image_picker';
import { platformSlot } from '../slot';
import { NativeImageCropper } from './native';

export interface CropOptions {
  title: string;
  /** The ratio stays free to change. */
  lockAspectRatio: boolean;
  /** ARGB; the toolbar where the platform has one. */
  toolbarColor: number;
  toolbarWidgetColor: number;
  /** The result is written as JPEG at this quality (0..100). */
  jpegQuality: number;
}

/** The crop step; none when the parent cancels. */
export interface ImageCropper {
  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null>;
}

// The same adapter serves the web: the image manipulator works there through a canvas.
export const imageCropperSlot = platformSlot<ImageCropper>(() => new NativeImageCropper());
