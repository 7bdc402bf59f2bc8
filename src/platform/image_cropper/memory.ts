/*
 * A scripted cropper that logs each request before answering, so failed and cancelled crops also
 * appear in calls.
 */
import type { ImageFile } from '../image_picker/image_picker';
import type { CropOptions, ImageCropper } from './image_cropper';

/** Scripted cropper: gives `result(file)` (the file itself by default; none = cancelled). */
export class MemoryImageCropper implements ImageCropper {
  readonly calls: { file: ImageFile; options: CropOptions }[] = [];
  /**
   * Receives the input file, so a replacement can derive its answer from it or return null to act
   * as a cancel.
   */
  result: (file: ImageFile) => ImageFile | null = (file) => file;
  failWith: Error | null = null;

  async crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    this.calls.push({ file, options });
    if (this.failWith) throw this.failWith;
    return this.result(file);
  }
}
