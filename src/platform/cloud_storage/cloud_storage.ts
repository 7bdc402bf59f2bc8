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
