import { JsonRequest, type JsonPayload } from '@/models/http/request';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import { UNEXPECTED_ERROR } from '@/utils/error_text';
import { ConnectionError, type HttpService } from './http/http';

export { UNEXPECTED_ERROR };

/** "Error fetching invoices. Check your connection and retry" from "fetching invoices". */
export const connectionText = (action: string): string =>
  `Error ${action}. Check your connection and retry`;

type FailureText = (body: unknown) => string | null;

function textOrNone(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('"message" is not text');
  return value;
}

/**
 * The first error and "message" of a failure body. The first error is worked out first: it throws
 * on a body that is not a JSON object, so "message" is only read off a vetted object, and a
 * malformed "errors" entry fails the call even beside a "message".
 */
function failureTexts(body: unknown): { first: string | null; message: string | null } {
  const first = FailureResponse.getFirstErrorFromResponse(body);
  return { first, message: textOrNone((body as Record<string, unknown>).message) };
}

/** The usual order: the first error, else "message". */
export const errorThenMessage: FailureText = (body) => {
  const { first, message } = failureTexts(body);
  return first ?? message;
};

/** The auth calls and the loan request: "message" first, the first error second. */
export const messageThenError: FailureText = (body) => {
  const { first, message } = failureTexts(body);
  return message ?? first;
};

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 300;

export interface ServiceCall<T> {
  method: 'get' | 'post' | 'put';
  path: string;
  payload?: JsonPayload | null;
  /** Authorised calls carry "Authorization: Bearer <token>". */
  authorised?: boolean;
  extraHeader?: Record<string, string>;
  /** The action in words for the connection text, e.g. "fetching invoices". */
  action: string;
  /**
   * Reads the call's data out of a decoded success body; may throw on a wrong shape. May be
   * asynchronous (e.g. storing a token before the result is handed back); gets the status too.
   */
  parse: (body: unknown, status: number) => T | Promise<T>;
  /** Which statuses count as success; 200 to 300 inclusive unless told otherwise. */
  successStatus?: (status: number) => boolean;
  failureText?: FailureText;
  /**
   * For writes whose only success data is `true`: a 2xx with an empty body (204 included) or a
   * JSON body counts. A 2xx carrying anything else (a proxy's HTML page) is not the server's
   * answer, so it fails like any body that is not JSON. Reads always decode first.
   */
  writeOnly?: boolean;
}

/** The one road of every service call: token, request, reply, result. Never throws. */
export async function serviceCall<T>(
  http: HttpService,
  call: ServiceCall<T>,
): Promise<ApiResponse<T>> {
  try {
    // "Authorization" first, then the call's own headers (which may replace it).
    const extraHeader: Record<string, string> = {};
    if (call.authorised ?? true) {
      const token = await http.getToken();
      extraHeader.Authorization = `Bearer ${token === null ? 'null' : token}`;
    }
    Object.assign(extraHeader, call.extraHeader);
    const request = new JsonRequest(call.path, { extraHeader, payload: call.payload ?? null });
    const reply = await http[call.method](request);
    if (call.writeOnly && reply.statusCode >= 200 && reply.statusCode <= 299) {
      if (reply.body.trim() !== '') JSON.parse(reply.body);
      return new SuccessResponse(await call.parse(true, reply.statusCode));
    }
    const body: unknown = JSON.parse(reply.body);
    if ((call.successStatus ?? isSuccessStatus)(reply.statusCode)) {
      return new SuccessResponse(await call.parse(body, reply.statusCode));
    }
    return new FailureResponse<T>((call.failureText ?? errorThenMessage)(body));
  } catch (e) {
    return new FailureResponse<T>(
      e instanceof ConnectionError ? connectionText(call.action) : UNEXPECTED_ERROR,
    );
  }
}
