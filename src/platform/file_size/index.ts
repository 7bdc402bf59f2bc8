import { Platform } from 'react-native';

import type { ImageFile } from '../image_picker';
import { platformSlot } from '../slot';
import { NativeFileSize } from './native';
import { WebFileSize } from './web';

/** Whether a file is there and how many bytes it holds. */
export interface FileSize {
  exists(file: ImageFile): Promise<boolean>;
  byteLength(file: ImageFile): Promise<number>;
}

export const fileSizeSlot = platformSlot<FileSize>(() =>
  Platform.OS === 'web' ? new WebFileSize() : new NativeFileSize(),
);
