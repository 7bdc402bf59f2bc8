/** Masks secrets out of what the HTTP layer logs; the requests themselves go out unchanged. */
export const MASK = '********';

/** A key is secret when one of its words is one of these ("newPassword", "PIN", "otp_code"). */
const SECRET_WORDS = new Set(['password', 'passcode', 'pin', 'code', 'otp', 'bvn', 'token']);

/** ...or when it holds one of these words followed by the other ("cardNumber", "account_no"). */
const SECRET_PAIRS: [string, string[]][] = [
  ['card', ['number', 'no']],
  ['account', ['number', 'no']],
];

/** "newPassword", "new_password", "NEW-PASSWORD" and "PINCode" read as their lower-case words. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Whether a value under `key` is masked in a log, whatever the key's casing or joining. */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  return words.some(
    (w, i) =>
      SECRET_WORDS.has(w) ||
      SECRET_PAIRS.some(([first, seconds]) => w === first && seconds.includes(words[i + 1])),
  );
}

/** Secret values (by key) are masked at any depth, in request and reply bodies alike. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskBody(v);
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

/**
 * Card numbers (12 to 19 digits, in a row or grouped by blanks, dashes or an encoded blank) can
 * sit in a path segment or query.
 */
const CARD_DIGITS = /\d(?:(?: |-|%20)?\d){11,18}/g;

export function maskPath(path: string): string {
  return path.replace(CARD_DIGITS, MASK);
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
