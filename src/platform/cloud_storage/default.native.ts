import { CLOUD_STORAGE_BUCKET } from '../../config/settings';
import type { CloudStorage, UploadMetadata } from './index';

type StorageModule = typeof import('@react-native-firebase/storage');

// Loaded on first use so the web bundle and tests never touch the native module.
function storage(): StorageModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/storage') as StorageModule;
}

function objectRef(path: string) {
  const s = storage();
  const bucket = s.getStorage(undefined, `gs://${CLOUD_STORAGE_BUCKET}`);
  return path.split('/').reduce((ref, segment) => s.ref(ref, segment), s.ref(bucket));
}

export class NativeCloudStorage implements CloudStorage {
  async putBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<boolean> {
    const s = storage();
    const snapshot = await s.uploadBytesResumable(objectRef(path), bytes, metadata);
    return snapshot.state === s.TaskState.SUCCESS;
  }

  getDownloadURL(path: string): Promise<string> {
    return storage().getDownloadURL(objectRef(path));
  }
}
