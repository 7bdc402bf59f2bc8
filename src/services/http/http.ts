import { Platform } from 'react-native';

import {
  type HeaderMap,
  type HttpRequest,
  type JsonRequest,
  FormDataRequest,
} from '@/models/http/request';
import { UserModel } from '@/models/auth/user';
import { debugLog, Logger } from '@/utils/logger';
import type { StorageService } from '../storage/storage';
import { StorageKeys } from '../storage/storage';
import { maskBody, maskHeaders, maskPath, maskReplyText } from './log_mask';

export interface HttpReply {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
}

/** The one error that means the server could not be reached (no connection, refused, dropped). */
export class ConnectionError extends Error {
  constructor(readonly cause: unknown) {
    super(`Connection failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ConnectionError';
    // Keeps instanceof ConnectionError working on build targets where extending Error loses the
    // subclass prototype.
    Object.setPrototypeOf(this, ConnectionError.prototype);
  }
}

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpService {
  readonly baseUrl: string;
  globalHeaders: Map<string, string>;
  get(request: HttpRequest): Promise<HttpReply>;
  post(request: JsonRequest): Promise<HttpReply>;
  put(request: JsonRequest): Promise<HttpReply>;
  multipartPost(request: FormDataRequest): Promise<HttpReply | null>;
  storeToken(token: string): Promise<void>;
  getToken(): Promise<string | null>;
  appendGlobalHeaders(headers: HeaderMap): HeaderMap;
}

/** Header names are case-insensitive on the wire: the later of two spellings gives the value. */
export function wireHeaders(headers: HeaderMap): Record<string, string> {
  // The first spelling keeps its name and place while the last value wins: X-QUILLABERG-USER u-1
  // followed by x-quillaberg-user u-9 leaves one X-QUILLABERG-USER with u-9. Passed on as two
  // entries, fetch would join them into "u-1, u-9".
  const byLower = new Map<string, [string, string]>();
  for (const [k, v] of headers) {
    const lower = k.toLowerCase();
    const kept = byLower.get(lower);
    byLower.set(lower, [kept ? kept[0] : k, v]);
  }
  const out: Record<string, string> = {};
  for (const [name, value] of byLower.values()) out[name] = value;
  return out;
}

function replyHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

async function sendRaw(fetchFn: FetchFn, url: string, init: RequestInit): Promise<HttpReply> {
  let res: Response;
  let body: string;
  try {
    res = await fetchFn(url, init);
    // Reading the body stays inside the try, so a connection that drops halfway through the reply
    // also counts as a ConnectionError.
    body = await res.text();
  } catch (e) {
    throw new ConnectionError(e);
  }
  return { statusCode: res.status, body, headers: replyHeaders(res) };
}

/** Every road sends the photo with the part type "image/*", whatever the file says of itself. */
const PART_TYPE = 'image/*';

async function fileBlob(
  file: FormDataRequest['file'],
): Promise<Blob | { uri: string; name: string; type: string }> {
  // A ready blob wins over the address. On a device, only data and blob addresses are read into
  // memory; on the web every address is.
  if (!file.blob && Platform.OS !== 'web' && !/^(data|blob):/.test(file.uri)) {
    // React Native's FormData streams a device file from its URI.
    return { uri: file.uri, name: file.name, type: PART_TYPE };
  }
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  return new Blob([bytes], { type: PART_TYPE });
}

export class HttpServiceImpl implements HttpService {
  globalHeaders = new Map<string, string>();
  private readonly logger = Logger.get('HttpLogger');
  private readonly fetchFn: FetchFn;

  constructor(
    readonly baseUrl: string,
    readonly storage: StorageService,
    fetchFn?: FetchFn,
  ) {
    // The wrapper looks up the global fetch at each call, so one installed later is still used.
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  get(request: HttpRequest): Promise<HttpReply> {
    return this.send('GET', request, null);
  }

  post(request: JsonRequest): Promise<HttpReply> {
    return this.send('POST', request, request.payload);
  }

  put(request: JsonRequest): Promise<HttpReply> {
    return this.send('PUT', request, request.payload);
  }

  private async send(
    method: 'GET' | 'POST' | 'PUT',
    request: HttpRequest,
    payload: Record<string, unknown> | null,
  ): Promise<HttpReply> {
    try {
      // The identity headers are written into the request's own map, so a request object sent
      // twice keeps those of its first send.
      request.headers = await this._parseHeader(request.headers);
      const url = `${this.baseUrl}/${request.path}`;
      // Logged before the global headers are merged, so their values do not appear in this line.
      // The merge then works on a copy and leaves the request unchanged.
      this._logRequest(url, request.headers, method === 'GET' ? null : payload);
      const headers = this.appendGlobalHeaders(new Map(request.headers));
      let body: string | undefined;
      if (method !== 'GET') {
        body = JSON.stringify(payload ?? null);
        // Only a content type that is already there is rewritten, under its own spelling; text/csv
        // goes out as JSON, and none is added if missing.
        for (const k of [...headers.keys()]) {
          if (k.toLowerCase() === 'content-type') headers.set(k, 'application/json; charset=utf-8');
        }
      }
      const reply = await sendRaw(this.fetchFn, url, {
        method,
        headers: wireHeaders(headers),
        body,
      });
      this._logPayload(body, reply);
      return reply;
    } catch (e) {
      const name = method === 'GET' ? 'get' : method === 'POST' ? 'post' : 'put';
      this.logger.severe(`Failed ${name} request`, e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  /** Adds the saved user's identity headers when the request lacks them. */
  async _parseHeader(headers: HeaderMap): Promise<HeaderMap> {
    if (headers.has('X-QUILLABERG-ORGANIZATION') && headers.has('X-QUILLABERG-USER'))
      return headers;
    try {
      const saved = await this.storage.getString(StorageKeys.user);
      if (saved === null) return headers;
      const user = UserModel.fromJson(JSON.parse(saved));
      // textOnly throws before set runs, so an id that is not text skips the organisation as well
      // and the request goes out without saved identity.
      if (!headers.has('X-QUILLABERG-USER')) headers.set('X-QUILLABERG-USER', textOnly(user.id));
      if (!headers.has('X-QUILLABERG-ORGANIZATION')) {
        headers.set('X-QUILLABERG-ORGANIZATION', textOnly(user.orgProfileId));
      }
    } catch {
      // A missing or unreadable saved user just means no identity headers.
    }
    return headers;
  }

  appendGlobalHeaders(headers: HeaderMap): HeaderMap {
    // Changes the map it is given, so callers pass a copy. A name spelled differently becomes a
    // second entry, which wireHeaders later folds into the first.
    for (const [k, v] of this.globalHeaders) headers.set(k, String(v));
    return headers;
  }

  private _logRequest(
    url: string,
    headers: HeaderMap,
    payload: Record<string, unknown> | null,
  ): void {
    try {
      const record: Record<string, unknown> = {
        path: maskPath(url),
        headers: maskHeaders(headers),
        body: __DEV__ ? maskBody(payload) : payload === null ? null : '<hidden>',
        fields: false,
      };
      this.logger.info(JSON.stringify(record));
    } catch (e) {
      console.log(String(e));
    }
  }

  private _logPayload(sentBody: string | undefined, reply: HttpReply): void {
    try {
      // A reply may come without this header; the log then shows null, not 0. The request side is
      // measured: 0 for a GET, 4 for a post whose body is the text null.
      const length = reply.headers['content-length'];
      this.logger.info(
        JSON.stringify({
          requestBytes: sentBody === undefined ? 0 : utf8Length(sentBody),
          responseBytes: length === undefined ? null : Number(length),
        }),
      );
      this.logger.info(__DEV__ ? maskReplyText(reply.body) : '<reply body hidden>');
    } catch (e) {
      console.log(String(e));
    }
  }

  async multipartPost(request: FormDataRequest): Promise<HttpReply | null> {
    const part = await fileBlob(request.file);
    const form = new FormData();
    if (part instanceof Blob) form.append('avatar', part, request.file.name);
    else form.append('avatar', part as unknown as Blob);
    const headers = this.appendGlobalHeaders(new Map(request.headers));
    // The client writes the multipart boundary itself.
    for (const k of [...headers.keys()]) if (k.toLowerCase() === 'content-type') headers.delete(k);
    const url = `${this.baseUrl}/${request.path}`;
    debugLog(`DATX headers ${JSON.stringify(maskHeaders(headers))}`);
    let reply: HttpReply;
    try {
      reply = await sendRaw(this.fetchFn, url, {
        method: 'POST',
        headers: wireHeaders(headers),
        body: form,
      });
    } catch (e) {
      this.logger.severe('Failed upload request', e);
      debugLog(`DATX failure ${String(e)}`);
      return null;
    }
    debugLog(`DATX reply ${maskReplyText(reply.body)}`);
    // A status outside 200 to 299 is logged as a failure, yet the reply still goes back so that
    // the caller can read its message.
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      this.logger.severe('Failed upload request', new Error(`status ${reply.statusCode}`));
      debugLog(`DATX reply headers ${JSON.stringify(reply.headers)}`);
    }
    return reply;
  }

  async storeToken(token: string): Promise<void> {
    try {
      await this.storage.putString(StorageKeys.token, token);
    } catch {
      // The caller is not told: the next authorised call simply carries no valid token.
    }
  }

  async getToken(): Promise<string | null> {
    try {
      // The await matters: without it a rejected read would skip the catch below. Null means
      // nothing is stored, while the empty text means the store failed.
      return await this.storage.getString(StorageKeys.token);
    } catch {
      return '';
    }
  }
}

/**
 * Throws instead of converting, so 42 or null never reaches the wire as "42" or "null";
 * _parseHeader catches the error.
 */
function textOnly(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('identity value is not text');
  return value;
}

/**
 * Counts bytes, not string units: é has length 1 but takes 2 bytes.
 */
function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
