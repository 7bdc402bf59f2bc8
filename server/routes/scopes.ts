import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Account, authenticate } from '../slices/accounts';
import type { Store } from '../store';

export const API_PREFIX = '/v1/pay';

/** Where an area registers: `api` under the prefix (signed in unless PUBLIC), `root` for pages. */
export interface RouteScopes {
  api: FastifyInstance;
  root: FastifyInstance;
  store: Store;
}

/** Route options of the endpoints that answer without a session. */
export const PUBLIC = { config: { public: true } };

const accounts = new WeakMap<FastifyRequest, Account>();

/** The signed-in account of a request that passed the session check. */
export function accountOf(req: FastifyRequest): Account {
  const account = accounts.get(req);
  if (!account) throw new Error(`${req.url} was served without a session check`);
  return account;
}

/** The one session check of the API: bearer token and identity headers, before every handler. */
export function sessionHook(store: Store) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const config = req.routeOptions.config as { public?: boolean } | undefined;
    if (config?.public) return;
    const account = authenticate(store, req, reply);
    if (!account) return reply;
    accounts.set(req, account);
  };
}
