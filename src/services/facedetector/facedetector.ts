import type { ImageFile } from '@/platform/image_picker';

/** The face check every picked image passes through; it accepts every image. */
export class QuillabergFacedetector {
  static async checkImageForFace(_file: ImageFile): Promise<boolean> {
    return true;
  }
}
