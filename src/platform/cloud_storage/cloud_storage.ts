import { Platform } from 'react-native';

import { platformSlot } from '../slot';

export interface UploadMetadata {
  contentType: string;
  contentDisposition: string;
}

/** Cloud storage: bytes uploaded under a path in the bucket, and the stored object's address. */
export interface CloudStorage {
  /** Resolves true when the upload ended in success, false when it ended otherwise. */
  putBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<boolean>;
  getDownloadURL(path: string): Promise<string>;
}

export const cloudStorageSlot = platformSlot<CloudStorage>(() => {
  // Required here rather than imported, so the web bundle never pulls in the native module.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web') {
    const { HttpCloudStorage } = require('./web') as typeof import('./web');
    return new HttpCloudStorage();
  }
  const { NativeCloudStorage } = require('./native_only') as typeof import('./native');
  return new NativeCloudStorage();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
