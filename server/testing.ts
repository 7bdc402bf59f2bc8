// Test helper: the stand-in back end on a real socket (a free port), with its control endpoints.
import { buildServer, type RecordedRequest } from './app';
import type { Fault } from './faults';

export interface StandInServer {
  /** "http://127.0.0.1:<port>", without a path. */
  base: string;
  /** GET /__control/<path>, or POST with `body` as JSON when one is given. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The requests recorded since the last reset, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  lastRequest(): Promise<RecordedRequest>;
  fault(fault: Fault): Promise<void>;
  /** Back to the default seed, no faults and no recorded requests. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandInServer> {
  const app = await buildServer({ control: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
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
    control,
    requests,
    lastRequest: async () => {
      const all = await requests();
      return all[all.length - 1];
    },
    fault: async (fault) => {
      await control('fault', fault);
    },
    reset: async () => {
      await control('reset', {});
    },
    close: () => app.close(),
  };
}
