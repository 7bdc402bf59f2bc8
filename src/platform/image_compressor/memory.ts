/*
 * A scripted compressor that records each request and, on success, registers the output's size so
 * a linked in-memory file system can report it.
 */
import type { MemoryFileSize } from '../file_size/memory';
import type { ImageFile } from '../image_picker/image_picker';
import type { CompressOptions, ImageCompressor } from './image_compressor';

/** Writes `outputBytes` at the target path of a pretend file system; can give none or fail. */
export class MemoryImageCompressor implements ImageCompressor {
  readonly calls: { file: ImageFile; targetPath: string; options: CompressOptions }[] = [];
  outputBytes = 200_000;
  givesNone = false;
  failWith: Error | null = null;

  constructor(private readonly files?: MemoryFileSize) {}

  async compressAndGetFile(
    file: ImageFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    this.calls.push({ file, targetPath, options });
    // Failure is tested before the empty result, and both leave the file map untouched.
    if (this.failWith) throw this.failWith;
    if (this.givesNone) return null;
    this.files?.files.set(targetPath, this.outputBytes);
    // "/tmp/a.jpg" gives "a.jpg"; a path without a slash is kept whole, because -1 + 1 is 0.
    return { uri: targetPath, name: targetPath.slice(targetPath.lastIndexOf('/') + 1) };
  }
}
