/*
 * Answers existence and size questions on phones from the file system, looking the file up by its
 * URI at every call, so no earlier answer is reused.
 */
import { File } from 'expo-file-system';

import type { ImageFile } from '../image_picker/image_picker';
import type { FileSize } from './file_size';

export class NativeFileSize implements FileSize {
  async exists(file: ImageFile): Promise<boolean> {
    return new File(file.uri).exists;
  }

  async byteLength(file: ImageFile): Promise<number> {
    return new File(file.uri).size;
  }
}

export { NativeFileSize as DefaultAdapter };
