/*
 * Stores and finds objects with plain HTTP requests under one bucket address. An upload posts the
 * bytes with the object's path in the query, while a lookup reads the object's JSON record and
 * builds the download address from its token.
 */
import { CLOUD_STORAGE_BUCKET, CLOUD_STORAGE_HOST } from '@/config/settings';
import type { CloudStorage, UploadMetadata } from './cloud_storage';

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

interface ObjectInfo {
  name?: unknown;
  downloadTokens?: unknown;
}

/** Cloud storage over its REST upload endpoint, as the stand-in back end plays it. */
export class HttpCloudStorage implements CloudStorage {
  constructor(
    private readonly host: string = CLOUD_STORAGE_HOST,
    private readonly bucket: string = CLOUD_STORAGE_BUCKET,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
  ) {}

  private objectsUrl(): string {
    return `${this.host}/v0/b/${encodeURIComponent(this.bucket)}/o`;
  }

  async putBytes(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<boolean> {
    // Encoding turns a/b.png into a%2Fb.png, keeping the whole path a single query value.
    const res = await this.fetchFn(`${this.objectsUrl()}?name=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: {
        'Content-Type': metadata.contentType,
        'Content-Disposition': metadata.contentDisposition,
      },
      body: new Blob([bytes as BlobPart], { type: metadata.contentType }),
    });
    await res.text();
    // An HTTP error status gives false, whereas a failed request rejects.
    return res.ok;
  }

  async getDownloadURL(path: string): Promise<string> {
    // The slashes must be encoded here too, or the path would split into several URL segments.
    const objectUrl = `${this.objectsUrl()}/${encodeURIComponent(path)}`;
    const res = await this.fetchFn(objectUrl);
    if (!res.ok) throw new Error(`object lookup failed with status ${res.status}`);
    const info = (await res.json()) as ObjectInfo;
    // Without a string token no address can be built, so the lookup throws.
    if (typeof info.downloadTokens !== 'string') throw new Error('object has no download token');
    return `${objectUrl}?alt=media&token=${encodeURIComponent(info.downloadTokens)}`;
  }
}

export { HttpCloudStorage as DefaultAdapter };
