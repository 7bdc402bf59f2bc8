import { Platform } from 'react-native';

import type { ImageFile } from '../image_picker';
import { platformSlot } from '../slot';
import { WebFileSize } from './web';

/** Whether a file is there and how many bytes it holds. */
export interface FileSize {
  exists(file: ImageFile): Promise<boolean>;
  byteLength(file: ImageFile): Promise<number>;
}

export const fileSizeSlot = platformSlot<FileSize>(() =>
  Platform.OS === 'web' ? new WebFileSize() : new (nativeOnly().NativeFileSize)(),
);

// Required on phones only, so the web bundle never pulls in the native library.
function nativeOnly(): typeof import('./native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_only') as typeof import('./native');
}
