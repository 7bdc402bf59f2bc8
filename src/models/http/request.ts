/** Header maps keep insertion order and compare keys exactly; a repeated key keeps its place. */
export type HeaderMap = Map<string, string>;

function buildHeaders(
  defaults: [string, string][],
  extra?: Record<string, string> | HeaderMap | null,
): HeaderMap {
  const headers: HeaderMap = new Map(defaults);
  if (extra) {
    const entries = extra instanceof Map ? extra.entries() : Object.entries(extra);
    for (const [k, v] of entries) headers.set(k, v);
  }
  return headers;
}

export abstract class HttpRequest {
  /** Declared for parity with the request shape; never set. */
  readonly overrideUrl: string | null = null;
  headers: HeaderMap;

  protected constructor(
    readonly path: string,
    headers: HeaderMap,
  ) {
    this.headers = headers;
  }
}

export type JsonPayload = Record<string, unknown>;

export class JsonRequest extends HttpRequest {
  readonly payload: JsonPayload | null;

  constructor(
    path: string,
    options: {
      extraHeader?: Record<string, string> | HeaderMap | null;
      payload?: JsonPayload | null;
    } = {},
  ) {
    super(path, JsonRequest._getHeaders(options.extraHeader));
    this.payload = options.payload ?? null;
  }

  static _getHeaders(extraHeader?: Record<string, string> | HeaderMap | null): HeaderMap {
    return buildHeaders(
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
      ],
      extraHeader,
    );
  }
}

/** A local file to upload: a device URI, a data/blob URI on the web, or bytes already read. */
export interface UploadFile {
  uri: string;
  name: string;
  blob?: Blob;
}

export class FormDataRequest extends HttpRequest {
  readonly file: UploadFile;

  constructor(options: {
    path: string;
    file: UploadFile;
    extraHeader?: Record<string, string> | HeaderMap | null;
    /** Accepted for callers' sake; the form field is always "avatar". */
    fileField?: string;
  }) {
    super(options.path, FormDataRequest._getHeaders(options.extraHeader));
    this.file = options.file;
  }

  static _getHeaders(extraHeader?: Record<string, string> | HeaderMap | null): HeaderMap {
    return buildHeaders(
      [
        ['Content-Type', 'multipart/form-data'],
        ['Accept', 'application/json'],
      ],
      extraHeader,
    );
  }
}
