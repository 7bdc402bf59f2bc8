import type { CloudStorage, UploadMetadata } from './cloud_storage';

export interface StoredUpload {
  path: string;
  bytes: Uint8Array;
  metadata: UploadMetadata;
}

/** Scripted cloud storage: keeps what was uploaded; can fail or end unsuccessfully. */
export class MemoryCloudStorage implements CloudStorage {
  readonly uploads: StoredUpload[] = [];
  /** The upload throws. */
  uploadFails = false;
  /** The upload ends, but not in success. */
  uploadUnsuccessful = false;
  urlFails = false;

  async putBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<boolean> {
    if (this.uploadFails) throw new Error('upload failed');
    if (this.uploadUnsuccessful) return false;
    this.uploads.push({ path, bytes, metadata });
    return true;
  }

  async getDownloadURL(path: string): Promise<string> {
    if (this.urlFails || !this.uploads.some((u) => u.path === path))
      throw new Error('object not found');
    return `https://storage.test/${encodeURIComponent(path)}?alt=media`;
  }
}
