import type { ImageFile } from '../image_picker/image_picker';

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
