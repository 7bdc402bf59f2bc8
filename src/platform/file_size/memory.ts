/*
 * Stands in for file sizes with a map that other fakes can write to, such as the in-memory image
 * compressor.
 */
import type { ImageFile } from '../image_picker/image_picker';
import type { FileSize } from './file_size';

/** A pretend file system: URI → length in bytes. */
export class MemoryFileSize implements FileSize {
  readonly files = new Map<string, number>();

  constructor(initial: Record<string, number> = {}) {
    for (const [uri, size] of Object.entries(initial)) this.files.set(uri, size);
  }

  async exists(file: ImageFile): Promise<boolean> {
    return this.files.has(file.uri);
  }

  async byteLength(file: ImageFile): Promise<number> {
    const size = this.files.get(file.uri);
    // Compares with undefined, so a file of 0 bytes is still a valid entry.
    if (size === undefined) throw new Error(`no such file: ${file.uri}`);
    return size;
  }
}
