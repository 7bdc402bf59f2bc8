import type { ImagePickerResult } from 'expo-image-picker';

import type { UploadFile } from '@/models/http/request';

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

/** The last piece of a path or URI, for the upload's file name. */
export function fileNameOf(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' || /^(data|blob):/.test(uri) ? 'photo.jpg' : name;
}

/** The picked file, or none when the parent cancelled. */
export function firstAsset(result: ImagePickerResult): ImageFile | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, name: asset.fileName ?? fileNameOf(asset.uri) };
}
