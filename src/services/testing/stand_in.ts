// Test helpers: the stand-in back end, an HTTP service that talks to it with the seed token, and
// the checks the service tests share.
import type { RecordedRequest } from '../../../server/app';
import { SEED_TOKEN } from '../../../server/slices/accounts';
import { type StandInServer, startStandIn as startServer } from '../../../server/testing';
import { type ApiResponse, FailureResponse } from '@/models/http/response';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { HttpServiceImpl } from '../http/http';
import { SecureStorageService } from '../storage/secure';

export interface StandIn extends StandInServer {
  http(): HttpServiceImpl;
}

export async function startStandIn(): Promise<StandIn> {
  const server = await startServer();
  return {
    ...server,
    http: () =>
      new HttpServiceImpl(
        `${server.base}/v1/pay`,
        new SecureStorageService(new MemorySecureStore({ _saved_token: SEED_TOKEN })),
        fetch,
      ),
  };
}

/**
 * The stand-in for one test file: started before its tests, reset before each (ahead of the
 * file's own `beforeEach`), closed after them.
 */
export function setUpStandIn(): StandIn {
  let started: StandIn | null = null;
  const live = (): StandIn => {
    if (started === null) throw new Error('The stand-in is used before beforeAll has started it');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => live().close());
  beforeEach(() => live().reset());
  return {
    get base() {
      return live().base;
    },
    http: () => live().http(),
    control: (path, body) => live().control(path, body),
    requests: () => live().requests(),
    lastRequest: () => live().lastRequest(),
    fault: (fault) => live().fault(fault),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}

export function expectFailure(result: ApiResponse<unknown>, message: string | null): void {
  expect(result).toBeInstanceOf(FailureResponse);
  expect(result.message).toBe(message);
}

/** The request line and the headers that a service call decides, as the server saw them. */
export function wire(r: RecordedRequest): {
  method: string;
  url: string;
  body: unknown;
  auth: string | undefined;
} {
  const auth = r.rawHeaders.find(([k]) => k.toLowerCase() === 'authorization')?.[1];
  return { method: r.method, url: r.url, body: r.body, auth };
}

export const BEARER = `Bearer ${SEED_TOKEN}`;
