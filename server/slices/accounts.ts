import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { seedCredentials, seedParentProfile } from '../fixtures';
import { unauthorized } from '../http_errors';
import { defineSlice, type Store } from '../store';

export interface Account {
  email: string | null;
  phone: string | null;
  password: string;
  /** The "organization_profile/current" reply of this account. */
  profile: Record<string, unknown>;
}

export interface AccountsData {
  accounts: Account[];
  /** Bearer token → index into `accounts`. */
  tokens: Map<string, number>;
}

/** A token that tests can use without signing in. */
export const SEED_TOKEN = 'seed-token-ada';

export const accountsSlice = defineSlice<AccountsData>('accounts', () => ({
  accounts: [
    {
      email: seedCredentials.email,
      phone: seedCredentials.phone,
      password: seedCredentials.password,
      profile: seedParentProfile(),
    },
  ],
  tokens: new Map([[SEED_TOKEN, 0]]),
}));

export function issueToken(store: Store, accountIndex: number): string {
  const token = `tok-${randomBytes(12).toString('hex')}`;
  store.get(accountsSlice).tokens.set(token, accountIndex);
  return token;
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/**
 * The bearer token must name an account; identity headers, when sent, must be that account's
 * chosen profile. Replies 401/403 itself and returns null on failure.
 */
export function authenticate(store: Store, req: FastifyRequest, reply: FastifyReply): Account | null {
  const auth = header(req, 'authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(auth);
  const data = store.get(accountsSlice);
  const index = match ? data.tokens.get(match[1]) : undefined;
  if (index === undefined) {
    void unauthorized(reply);
    return null;
  }
  const account = data.accounts[index];
  const current = account.profile.current_user_profile as { id?: unknown; organization_profile_id?: unknown } | undefined;
  const user = header(req, 'x-quillaberg-user');
  const org = header(req, 'x-quillaberg-organization');
  const profiles = (account.profile.all_user_profiles as { id?: unknown; organization_profile_id?: unknown }[]) ?? [];
  const userOk = user === undefined || profiles.some((p) => String(p.id) === user) || String(current?.id) === user;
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
