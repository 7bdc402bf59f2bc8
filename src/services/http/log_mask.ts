/** Masks secrets out of what the HTTP layer logs; the requests themselves go out unchanged. */
export const MASK = '********';

const SECRET_KEYS = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'new_password',
  'new_password_confirmation',
  'pin',
  'code',
  'card_number',
  'encrypted_pin',
  'account_no',
  'bvn',
  'token',
]);

/** Request bodies keep "token" visible only when it is not a secret key of ours; replies mask it. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k) && v !== null && v !== undefined ? MASK : maskBody(v);
    }
    return out;
  }
  return value;
}

export function maskHeaders(headers: Map<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) out[k] = k.toLowerCase() === 'authorization' ? MASK : v;
  return out;
}

/** Card numbers (12 to 19 digits in a row) can sit in a path segment or query. */
export function maskPath(path: string): string {
  return path.replace(/\d{12,19}/g, MASK);
}

/** A reply body as logged: JSON objects and lists masked, anything else as received. */
export function maskReplyText(text: string): string {
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded !== null && typeof decoded === 'object') return JSON.stringify(maskBody(decoded));
  } catch {
    // not JSON: logged as received
  }
  return text;
}
