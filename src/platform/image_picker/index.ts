import { Platform } from 'react-native';

import type { UploadFile } from '../../models/http/request';
import { platformSlot } from '../slot';
import { NativeImagePicker } from './native';
import { WebImagePicker } from './web';

/** An image file on the device: a file URI, or a data/blob URI on the web. */
export type ImageFile = UploadFile;

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** Takes a photo or picks one from the gallery; none when the parent cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<ImageFile | null>;
}

export const imagePickerSlot = platformSlot<ImagePicker>(() =>
  Platform.OS === 'web' ? new WebImagePicker() : new NativeImagePicker(),
);

/** The last piece of a path or URI, for the upload's file name. */
export function fileNameOf(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' || /^(data|blob):/.test(uri) ? 'photo.jpg' : name;
}
