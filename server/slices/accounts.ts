import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { PARENT_PROFILE_ID, seedCredentials, seedParentProfile } from '../fixtures';
import { unauthorized } from '../http_errors';
import { NO_POCKET_MONEY, withoutPocketMoney } from '../fixtures/scenarios';
import { defineSlice, type Store } from '../store';

export interface Account {
  email: string | null;
  phone: string | null;
  password: string;
  /** The "organization_profile/current" reply of this account. */
  profile: Record<string, unknown>;
}

/** A parent whom the school registered but who has no account yet. */
export interface PendingGuardian {
  email: string | null;
  phone: string | null;
  firstName: string;
  lastName: string;
}

/** A one-time code sent to an address. */
export interface OtpEntry {
  id: string;
  guardian: PendingGuardian;
  code: string;
  /** Sign-ups begun with a phone number must give an e-mail address when they complete. */
  requiresEmail: boolean;
  used: boolean;
}

export interface AccountsData {
  accounts: Account[];
  /** Bearer token → index into `accounts`. */
  tokens: Map<string, number>;
  pending: PendingGuardian[];
  /** Code id → code. */
  otps: Map<string, OtpEntry>;
  nextOtp: number;
  /** Addresses a reset link went to, in order. */
  resetLinks: string[];
}

/** A token that tests can use without signing in. */
export const SEED_TOKEN = 'seed-token-ada';

/** The code every one-time-code request "sends" (the app's code field holds five digits). */
export const SEED_OTP_CODE = '12345';

/** Parents the school knows who can sign up (one by e-mail, one by phone). */
export const SIGNUP_EMAIL = 'chidi.eze@example.com';
export const SIGNUP_PHONE = '08039876543';

const pendingSeed = (): PendingGuardian[] => [
  { email: SIGNUP_EMAIL, phone: '08035550101', firstName: 'Chidi', lastName: 'Eze' },
  { email: null, phone: SIGNUP_PHONE, firstName: 'Bola', lastName: 'Ade' },
];

/** A second parent at the same school, for switching accounts on one device. */
export const SECOND_PARENT = {
  email: 'bayo.eke@example.com',
  phone: '08037770202',
  password: 'Bayo#2026eke',
  firstName: 'Bayo',
  lastName: 'Eke',
} as const;

export const accountsSlice = defineSlice<AccountsData>('accounts', (scenario) => ({
  accounts: [
    {
      email: seedCredentials.email,
      phone: seedCredentials.phone,
      password: seedCredentials.password,
      profile:
        scenario === NO_POCKET_MONEY
          ? (withoutPocketMoney(seedParentProfile()) as Record<string, unknown>)
          : seedParentProfile(),
    },
    {
      email: SECOND_PARENT.email,
      phone: SECOND_PARENT.phone,
      password: SECOND_PARENT.password,
      profile: signUpProfile({ ...SECOND_PARENT }, SECOND_PARENT.email, 2),
    },
  ],
  tokens: new Map([[SEED_TOKEN, 0]]),
  pending: pendingSeed(),
  otps: new Map(),
  nextOtp: 1001,
  resetLinks: [],
}));

export function issueToken(store: Store, accountIndex: number): string {
  const token = `tok-${randomBytes(12).toString('hex')}`;
  store.get(accountsSlice).tokens.set(token, accountIndex);
  return token;
}

function sameEmail(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function samePhone(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && a.trim() === b.trim();
}

/** The index of the account with this e-mail address or phone number, or -1. */
export function findAccount(store: Store, username: string, isEmail: boolean): number {
  return store
    .get(accountsSlice)
    .accounts.findIndex((a) =>
      isEmail ? sameEmail(a.email, username) : samePhone(a.phone, username),
    );
}

export function findPending(
  store: Store,
  username: string,
  isEmail: boolean,
): PendingGuardian | null {
  return (
    store
      .get(accountsSlice)
      .pending.find((g) =>
        isEmail ? sameEmail(g.email, username) : samePhone(g.phone, username),
      ) ?? null
  );
}

export function issueOtp(store: Store, guardian: PendingGuardian, byPhone: boolean): OtpEntry {
  const data = store.get(accountsSlice);
  const entry: OtpEntry = {
    id: `otp-${data.nextOtp++}`,
    guardian,
    code: SEED_OTP_CODE,
    requiresEmail: byPhone,
    used: false,
  };
  data.otps.set(entry.id, entry);
  return entry;
}

export function codeMatches(entry: OtpEntry, code: string): boolean {
  return code === entry.code;
}

/** The profile reply of a new account: the seed parent's shape with the new parent's ids and names. */
function signUpProfile(
  guardian: PendingGuardian,
  email: string,
  n: number,
): Record<string, unknown> {
  const base = seedParentProfile() as Record<string, unknown>;
  const profileId = `up-guardian-${String(n).padStart(4, '0')}`;
  const accountId = `ua-${String(n).padStart(4, '0')}`;
  const names = {
    email,
    phone: guardian.phone,
    first_name: guardian.firstName,
    last_name: guardian.lastName,
    user_account_id: accountId,
  };
  const profiles = (base.all_user_profiles as Record<string, unknown>[])
    .filter((p) => p.id === PARENT_PROFILE_ID)
    .map((p) => ({
      ...p,
      ...names,
      id: profileId,
      full_name: `${guardian.firstName} ${guardian.lastName}`,
      guardian_id: `gd-${String(n).padStart(4, '0')}`,
    }));
  const current = {
    ...(base.current_user_profile as Record<string, unknown>),
    ...names,
    id: profileId,
  };
  return { ...base, all_user_profiles: profiles, current_user_profile: current };
}

/** Completes a sign-up: the guardian becomes an account; returns its index. */
export function createAccount(
  store: Store,
  entry: OtpEntry,
  password: string,
  email: string,
): number {
  const data = store.get(accountsSlice);
  entry.used = true;
  data.pending = data.pending.filter((g) => g !== entry.guardian);
  const index = data.accounts.length;
  data.accounts.push({
    email,
    phone: entry.guardian.phone,
    password,
    profile: signUpProfile(entry.guardian, email, index + 1),
  });
  return index;
}

/** Writes changed profile fields into every copy of the account's profile. */
export function updateAccountProfile(account: Account, fields: Record<string, string>): void {
  const current = account.profile.current_user_profile as Record<string, unknown>;
  Object.assign(current, fields);
  const profiles = account.profile.all_user_profiles as Record<string, unknown>[];
  for (const p of profiles) {
    Object.assign(p, fields);
    p.full_name = `${fields.first_name} ${fields.last_name}`;
  }
  account.email = fields.email;
  account.phone = fields.phone;
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** The bearer token of a request, if it carries one. */
export function bearerToken(req: FastifyRequest): string | null {
  const match = /^Bearer (.+)$/.exec(header(req, 'authorization') ?? '');
  return match ? match[1] : null;
}

/**
 * The bearer token must name an account; identity headers, when sent, must be that account's
 * chosen profile. Replies 401/403 itself and returns null on failure.
 */
export function authenticate(
  store: Store,
  req: FastifyRequest,
  reply: FastifyReply,
): Account | null {
  const token = bearerToken(req);
  const data = store.get(accountsSlice);
  const index = token !== null ? data.tokens.get(token) : undefined;
  if (index === undefined) {
    void unauthorized(reply);
    return null;
  }
  const account = data.accounts[index];
  const current = account.profile.current_user_profile as
    { id?: unknown; organization_profile_id?: unknown } | undefined;
  const user = header(req, 'x-quillaberg-user');
  const org = header(req, 'x-quillaberg-organization');
  const profiles =
    (account.profile.all_user_profiles as { id?: unknown; organization_profile_id?: unknown }[]) ??
    [];
  const userOk =
    user === undefined ||
    profiles.some((p) => String(p.id) === user) ||
    String(current?.id) === user;
  const orgOk =
    org === undefined ||
    profiles.some((p) => String(p.organization_profile_id) === org) ||
    String(current?.organization_profile_id) === org;
  if (!userOk || !orgOk) {
    void reply.code(403).send({ message: 'This action is unauthorized.' });
    return null;
  }
  return account;
}
