/*
 * Uploads bytes to the configured bucket and looks up download addresses through the Firebase
 * storage module. Both methods first await the lazy import, then build the object's reference from
 * its path.
 */
import { CLOUD_STORAGE_BUCKET } from '@/config/settings';
import type { CloudStorage, UploadMetadata } from './cloud_storage';

type StorageModule = typeof import('@react-native-firebase/storage');

// Loaded on first use so the web bundle and tests never touch the native module.
function storage(): Promise<StorageModule> {
  return import('@react-native-firebase/storage');
}

function objectRef(s: StorageModule, path: string) {
  const bucket = s.getStorage(undefined, `gs://${CLOUD_STORAGE_BUCKET}`);
  // Descends one segment at a time: a/b.png goes from the bucket root to a, then to b.png.
  return path.split('/').reduce((ref, segment) => s.ref(ref, segment), s.ref(bucket));
}

export class NativeCloudStorage implements CloudStorage {
  async putBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<boolean> {
    const s = await storage();
    // Awaiting the task waits for the upload to finish; a failed upload rejects instead of
    // returning false.
    const snapshot = await s.uploadBytesResumable(objectRef(s, path), bytes, metadata);
    return snapshot.state === s.TaskState.SUCCESS;
  }

  async getDownloadURL(path: string): Promise<string> {
    const s = await storage();
    return s.getDownloadURL(objectRef(s, path));
  }
}

export { NativeCloudStorage as DefaultAdapter };
