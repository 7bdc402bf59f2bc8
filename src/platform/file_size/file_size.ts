import type { ImageFile } from '../image_picker/image_picker';

/** Whether a file is there and how many bytes it holds. */
export interface FileSize {
  exists(file: ImageFile): Promise<boolean>;
  byteLength(file: ImageFile): Promise<number>;
}
