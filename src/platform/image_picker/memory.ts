import type { ImageFile, ImagePicker, ImageSource } from './image_picker';

/** Scripted picker: answers with `next` (none = cancelled), or throws `failWith`. */
export class MemoryImagePicker implements ImagePicker {
  readonly calls: ImageSource[] = [];
  next: ImageFile | null = null;
  failWith: Error | null = null;

  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    this.calls.push(source);
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
