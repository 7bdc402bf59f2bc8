import { Keyboard } from 'react-native';

import type { Clearable, ProvidedObjects } from '../config/provided';
import { AppNavigator } from '../extensions/route_extension';
import { KxException } from '../models/exceptions/kx_exception';
import { LOGIN_ROUTE, TERMS_LEFT, TERMS_ROUTE, WELCOME_ROUTE } from '../config/route_names';
import type { AuthState } from '../states/auth';
import type { SessionState } from '../states/session';
import { UNEXPECTED_ERROR } from '../services/service_call';
import { debugLog, Logger } from './logger';

/** What `updateValue` edits: the text of a field fed by the on-screen key pad. */
export interface TextController {
  text: string | null | undefined;
}

const MAX_KEYPAD_LENGTH = 4;
const MAX_KEYPAD_AMOUNT = 100_000_000;
const MAX_WHOLE = BigInt('9223372036854775807');

/** Applies one key-pad press ("0".."9", ".", "x", "backspace") to `controller`. */
export function updateValue(key: string, controller: TextController): void {
  if (key.toLowerCase() === 'x') {
    controller.text = '';
    return;
  }
  const text = controller.text ?? '';
  if (text === '' && (key === '0' || key === '.')) return;

  let candidate: string;
  if (key.toLowerCase() === 'backspace') {
    if (text === '') return;
    candidate = text.slice(0, -1);
  } else if (key === '.') {
    if (!text.includes('.')) controller.text = `${text}.`;
    return;
  } else {
    candidate = text + key;
  }

  if (candidate.length > MAX_KEYPAD_LENGTH) return;
  if ((extractAmount(candidate) ?? 0) > MAX_KEYPAD_AMOUNT) return;
  if (candidate.includes('.') && candidate.slice(candidate.lastIndexOf('.') + 1).length > 2) return;
  controller.text = candidate;
}

/** The number in an amount text such as "NGN 1,500.50", or none when it holds no readable one. */
export function extractAmount(text: string | null | undefined): number | null {
  if (!text) return null;
  const digits = (text.startsWith('NGN') ? text.slice(3) : text).replace(/[^0-9.]/g, '');
  if (digits.includes('.')) {
    if (!/^\d*\.\d*$/.test(digits) || digits === '.') return null;
    return Number(digits);
  }
  if (digits === '') return null;
  // A whole amount is read as a 64-bit number; a longer run of digits is not an amount.
  if (BigInt(digits) > MAX_WHOLE) return null;
  return Number(digits);
}

/** "JOHN DOE" reads "John Doe". */
export function capitalise(text: string): string {
  try {
    if (text.length === 0) return text;
    if (text.length === 1) return text.toUpperCase();
    return text
      .split(' ')
      .map((part) => (part === '' ? part : part[0].toUpperCase() + part.slice(1).toLowerCase()))
      .join(' ');
  } catch {
    return text;
  }
}

// ---- Error texts, logout and the terms gate ----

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

export type { Clearable };

export interface LogOutDeps {
  auth: AuthState;
  /** Kids, invoices, activity details and both activity lists. */
  userStates: readonly Clearable[];
}

/** The per-user states among the app-wide objects: those the provider list marks. */
export function userStatesOf(objects: ProvidedObjects): Clearable[] {
  return objects.perUserStates();
}

/**
 * Signs out and forgets the account: the stored user is deleted (awaited, so the start screen
 * cannot route back in), the per-user states are emptied, and the stack is replaced by the login
 * screen (after declined terms) or the start screen. Never fails.
 */
export async function logOut(
  { auth, userStates }: LogOutDeps,
  { fromTerms = true }: { fromTerms?: boolean } = {},
): Promise<void> {
  try {
    await auth.startLogout().local;
    for (const state of userStates) state.clear();
    AppNavigator.resetTo(fromTerms ? LOGIN_ROUTE : WELCOME_ROUTE);
  } catch (e) {
    debugLog(`logOut failed: ${String(e)}`);
  }
}

export type TermsAnswer = 'accepted' | 'declined' | 'left';

/**
 * The terms gate with its three answers: accepted (stored before, or now), declined (the decline
 * button or the back action), or left without an answer while the page could not be shown.
 */
export async function termsGate(session: SessionState): Promise<TermsAnswer> {
  if (await session.storage.termsAreAccepted()) return 'accepted';
  const answer = await AppNavigator.pushNamedForResult<unknown>(TERMS_ROUTE);
  if (answer === true) return 'accepted';
  return answer === TERMS_LEFT ? 'left' : 'declined';
}

/** The terms gate: true only when the terms are (or now get) accepted. */
export async function confirmAction(session: SessionState): Promise<boolean> {
  return (await termsGate(session)) === 'accepted';
}

/** Takes the focus from the focused field, closing the keyboard. */
export function resetFocus(): void {
  Keyboard.dismiss();
}
