/*
 * Takes a picked photo through cropping, shrinking and a face check before handing it back. Each
 * step gives a file or null, and null ends the chain. Errors in cropping or compression are turned
 * into null, so a caller cannot tell them from a cancelled crop.
 */
import { fileSizeSlot } from '@/platform/file_size';
import { imageCompressorSlot } from '@/platform/image_compressor';
import { imageCropperSlot } from '@/platform/image_cropper';
import {
  type ImageFile,
  type ImagePicker,
  imagePickerSlot,
  type ImageSource,
} from '@/platform/image_picker';
import { debugLog } from '@/utils/logger';
import { QuillabergFacedetector } from '../facedetector/facedetector';

const ONE_MB = 1048576;

/** Takes or picks a photo, lets the parent crop it, and shrinks it when it is over 1 MB. */
export class ImageService {
  constructor(private readonly imagePicker?: ImagePicker) {}

  private get picker(): ImagePicker {
    // Looked up at each use when no picker was passed in, so a slot filled after construction
    // still works.
    return this.imagePicker ?? imagePickerSlot.get();
  }

  /** None when the parent cancels; an error of the picker itself reaches the caller. */
  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    const picked = await this.picker.pickImage(source);
    if (picked === null) return null;
    const cropped = await this.cropImage(picked);
    if (cropped === null) return null;
    await QuillabergFacedetector.checkImageForFace(cropped);
    return cropped;
  }

  async fileSizeInMb(file: ImageFile): Promise<number> {
    const mb = (await fileSizeSlot.get().byteLength(file)) / ONE_MB;
    debugLog(`${mb}mb`);
    return mb;
  }

  private async cropImage(file: ImageFile): Promise<ImageFile | null> {
    try {
      // A file that cannot be found is returned as it came, with neither crop nor compression.
      if (!(await fileSizeSlot.get().exists(file))) return file;
      const cropped = await imageCropperSlot.get().crop(file, {
        title: 'Crop photo',
        lockAspectRatio: false,
        toolbarColor: 0xff3ab74e,
        toolbarWidgetColor: 0xffffffff,
        jpegQuality: 90,
      });
      return await this.compressImage(cropped);
    } catch {
      return null;
    }
  }

  private async compressImage(file: ImageFile | null): Promise<ImageFile | null> {
    try {
      // Null here means that the crop was cancelled.
      if (file === null || !(await fileSizeSlot.get().exists(file))) return null;
      // Exactly 1 MB is left alone; a single byte more is compressed.
      if ((await this.fileSizeInMb(file)) <= 1.0) return file;
      // The await keeps a rejection inside this try; a bare return would let it pass the catch
      // below.
      return await imageCompressorSlot.get().compressAndGetFile(file, `${file.uri}_.jpg`, {
        quality: 80,
        maxLongSide: 1920,
        maxShortSide: 1080,
      });
    } catch {
      return null;
    }
  }
}
