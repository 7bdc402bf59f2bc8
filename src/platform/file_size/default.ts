import type { ImageFile } from '../image_picker/image_picker';
import type { FileSize } from './file_size';

/** On the web a picked file is a data or blob URI (or bytes already read). */
export class WebFileSize implements FileSize {
  async exists(file: ImageFile): Promise<boolean> {
    if (file.blob) return true;
    try {
      return (await fetch(file.uri)).ok;
    } catch {
      return false;
    }
  }

  async byteLength(file: ImageFile): Promise<number> {
    if (file.blob) return file.blob.size;
    return (await (await fetch(file.uri)).blob()).size;
  }
}

export { WebFileSize as DefaultAdapter };
