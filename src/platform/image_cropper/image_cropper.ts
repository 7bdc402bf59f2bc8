import type { ImageFile } from '../image_picker';
import { platformSlot } from '../slot';
import { PlatformImageCropper } from './adapter';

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

/** A crop frame in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The crop step; none when the parent cancels. */
export interface ImageCropper {
  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null>;
}

// Phones open the crop library's screen; the web opens the app's own crop page.
export const imageCropperSlot = platformSlot<ImageCropper>(() => new PlatformImageCropper());
