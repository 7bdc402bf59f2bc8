// Test helper: the stand-in back end on a real socket, with its control endpoints.
import type { FastifyInstance } from 'fastify';

import { buildServer, type RecordedRequest } from '../../../server/app';
import type { Fault } from '../../../server/faults';
import { SEED_TOKEN } from '../../../server/slices/accounts';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { HttpServiceImpl } from '../http/http';
import { SecureStorageService } from '../storage/secure';

export interface StandIn {
  base: string;
  http(): HttpServiceImpl;
  fault(fault: Fault): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  lastRequest(): Promise<RecordedRequest>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const app: FastifyInstance = await buildServer({ control: true });
  // Port 0 makes the system choose a free port, so several test files can each run a server at
  // once. The real port is known only after listen has resolved, which is why the address is read
  // below it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also be a string or null by its type; the check narrows it to the object form
  // that has a port.
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The presence of a body picks the verb: undefined sends a GET, anything else a POST with JSON.
  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${base}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  const requests = async () => (await control('requests')) as RecordedRequest[];
  return {
    base,
    // Each call builds a new client over its own in-memory store, already holding the seed token,
    // so tests share the server but no client storage.
    http: () =>
      new HttpServiceImpl(
        `${base}/v1/pay`,
        new SecureStorageService(new MemorySecureStore({ _saved_token: SEED_TOKEN })),
        fetch,
      ),
    fault: async (fault) => {
      await control('fault', fault);
    },
    requests,
    lastRequest: async () => {
      const all = await requests();
      return all[all.length - 1];
    },
    reset: async () => {
      // The empty object matters: without a body, control would send a GET.
      await control('reset', {});
    },
    close: () => app.close(),
  };
}

/** The request line and the headers that a service call decides, as the server saw them. */
export function wire(r: RecordedRequest): {
  method: string;
  url: string;
  body: unknown;
  auth: string | undefined;
} {
  // Header names are compared in lower case because raw headers keep the sender's spelling. The
  // first match wins, and auth is undefined when the header was not sent.
  const auth = r.rawHeaders.find(([k]) => k.toLowerCase() === 'authorization')?.[1];
  return { method: r.method, url: r.url, body: r.body, auth };
}

export const BEARER = `Bearer ${SEED_TOKEN}`;
