/** The result of every service call: services never throw, they return one of these. */
export abstract class ApiResponse<T> {
  abstract readonly message: string | null;
  abstract readonly data: T | null;
}

export class SuccessResponse<T> extends ApiResponse<T> {
  readonly message = '';
  constructor(readonly data: T) {
    super();
  }
}

export class FailureResponse<T = never> extends ApiResponse<T> {
  readonly data = null;
  constructor(readonly message: string | null) {
    super();
  }

  override toString(): string {
    return `FailureResponse: ${this.message}`;
  }

  /**
   * The first error of a decoded failure body: "error", else the first entry of "errors".
   * Throws on a body of any other shape; callers treat that as an unexpected failure.
   */
  static getFirstErrorFromResponse(body: unknown): string | null {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('failure body is not a JSON object');
    }
    const map = body as Record<string, unknown>;
    if ('error' in map) {
      const error = map.error;
      if (error === null) return null;
      if (typeof error !== 'string') throw new TypeError('"error" is not text');
      return error;
    }
    if (!('errors' in map)) return null;
    const errors = map.errors;
    if (typeof errors === 'string') return errors;
    if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) {
      throw new TypeError('"errors" is neither text nor an object');
    }
    const keys = Object.keys(errors);
    if (keys.length === 0) throw new RangeError('"errors" has no entry');
    const first = (errors as Record<string, unknown>)[keys[0]];
    if (Array.isArray(first)) {
      if (first.length === 0) throw new RangeError('first "errors" entry is empty');
      if (typeof first[0] !== 'string') throw new TypeError('first error is not text');
      return first[0];
    }
    if (typeof first === 'object' && first !== null) {
      // An entry shaped like an error object speaks through its "message"; no "[object Object]".
      const message = (first as Record<string, unknown>).message;
      if (typeof message !== 'string') throw new TypeError('first error has no "message"');
      return message;
    }
    return first === null ? 'null' : String(first);
  }
}

export const isSuccess = <T>(r: ApiResponse<T>): r is SuccessResponse<T> =>
  r instanceof SuccessResponse;
