import { KxException } from '@/models/exceptions/kx_exception';
import { Logger } from './logger';

/** A thrown value's text when it carries none of its own. */
export const UNEXPECTED_ERROR = 'An error occurred unexpectedly';

export const FALLBACK_ERROR_TEXT =
  'Your request failed due to an unexpected error, please try again';

/** The text of a failure status, or none for a status that has no text of its own. */
function statusText(status: number): string | null {
  if (status === 405) return 'Sorry, you are not permitted to carry out this action at this time';
  if (status === 404) return 'Sorry, the requested data could not be found at this time';
  if (status === 401) return 'Unauthorized';
  if (status >= 400 && status <= 499) {
    return 'Sorry, your request could not be resolved at this time, please retry';
  }
  if (status >= 500 && status <= 599) {
    return 'Sorry, your request could not be resolved at this time because of an unexpected error';
  }
  return null;
}

type KeyValues = Record<string, unknown>;

function asMap(value: unknown): KeyValues | null {
  if (value instanceof Map) {
    const out: KeyValues = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') return null;
      out[k] = v;
    }
    return out;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return value as KeyValues;
}

function textForm(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) return JSON.stringify(item);
  return String(item);
}

/** Every error text of an "errors" map, in key order, joined by ", "; none for a wrong shape. */
export function _parseErrorArray(errors: unknown): string | null {
  try {
    const map = asMap(errors);
    if (!map) return null;
    const items: unknown[] = [];
    for (const key of Object.keys(map)) {
      const list = map[key];
      if (!Array.isArray(list)) return null;
      items.push(...list);
    }
    return items.map(textForm).join(', ');
  } catch {
    return null;
  }
}

/**
 * The one text the user sees for whatever a failed operation threw. Never empty: a missing or
 * empty message gives the status text, else the default text, else a fixed sentence.
 */
export function parseError(error: unknown, defaultText: string): string {
  const fallback = defaultText !== '' ? defaultText : FALLBACK_ERROR_TEXT;
  try {
    if (error === undefined || error === null) return fallback;
    if (error instanceof KxException) {
      return error.rawMessage !== null && error.rawMessage !== '' ? error.rawMessage : fallback;
    }
    const map = asMap(error);
    if (!map) return fallback;
    const rawStatus = map.statusCode;
    if (rawStatus !== undefined && rawStatus !== null && !Number.isInteger(rawStatus))
      return fallback;
    const status = rawStatus === undefined || rawStatus === null ? 400 : (rawStatus as number);
    const byStatus = statusText(status) ?? fallback;
    const data = map.data;
    const body = asMap(data);
    if (body) {
      const errors = body.errors;
      if (errors !== undefined && errors !== null) {
        if (!asMap(errors)) return fallback;
        const joined = _parseErrorArray(errors);
        return joined !== null && joined !== '' ? joined : byStatus;
      }
      const message = body.message;
      if (typeof message === 'string' && message !== '') return message;
      return byStatus;
    }
    if (typeof data === 'string') return data !== '' ? data : byStatus;
    return byStatus;
  } catch {
    return fallback;
  }
}

/**
 * The text form of a thrown value as a fallback for `parseError`: a failure's message, or a
 * thrown text as itself. A value without a message of its own (an empty failure, a plain object)
 * and any other exception, whose words are the program's and not the parent's, give "An error
 * occurred unexpectedly"; such an exception is logged.
 */
export function ownErrorText(error: unknown): string {
  if (error instanceof KxException) return error.rawMessage || UNEXPECTED_ERROR;
  if (error instanceof Error) {
    Logger.get('ownErrorText').severe('An unexpected failure reached a screen', error, error.stack);
    return UNEXPECTED_ERROR;
  }
  const text = String(error);
  if (text === '' || text === 'null' || text === 'undefined' || text.startsWith('[object ')) {
    return UNEXPECTED_ERROR;
  }
  return text;
}
