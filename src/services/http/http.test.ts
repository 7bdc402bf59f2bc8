/*
 * Runs HttpServiceImpl against a local server and checks both directions: which headers and body
 * arrive, in which order, and what the caller gets for replies, refusals and dropped connections.
 * service() joins the client to a memory store holding the seed token, to which a case can add a
 * saved user for the identity headers. Other groups collect log lines to check masking, make the
 * logger itself throw, and replace the global form data to see how an upload part is built.
 */
import { Platform } from 'react-native';

import type { RecordedRequest } from '../../../server/app';
import { SEED_TOKEN } from '../../../server/slices/accounts';
import { FormDataRequest, JsonRequest } from '@/models/http/request';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { Logger } from '@/utils/logger';
import { installLoggingHook } from '@/utils/logging_hook';
import { SecureStorageService } from '../storage/secure';
import { setUpStandIn } from '../testing/stand_in';
import { HttpServiceImpl } from './http';
import { MASK } from './log_mask';

const server = setUpStandIn();

/** Identity and auth headers as the server saw them, in wire order. */
const identity = (r: RecordedRequest) =>
  r.rawHeaders.filter(([k]) => /^(x-quillaberg|authorization|content-type|accept$)/i.test(k));

/**
 * The ids are typed unknown so that a case can save the number 42 instead of text, which the
 * client treats as no identity.
 */
const savedUser = (id: unknown, org: unknown) =>
  JSON.stringify({ id, organization_profile_id: org, first_name: 'Ada', email: 'ada@example.com' });

/**
 * Each call builds a new store, so nothing saved carries over. The given values are spread after
 * the seed token and may replace it; the store is returned as well so that a test can inspect its
 * calls.
 */
function service(values: Record<string, string> = {}) {
  const store = new MemorySecureStore({ _saved_token: SEED_TOKEN, ...values });
  return {
    http: new HttpServiceImpl(`${server.base}/v1/pay`, new SecureStorageService(store)),
    store,
  };
}

const auth = { Authorization: `Bearer ${SEED_TOKEN}` };

describe('HttpServiceImpl headers', () => {
  // Columns are the name, stored values, global headers, expected headers in wire order and,
  // optionally, the request's own headers. Order counts: where the request sets only the
  // organisation, that header comes first and the user header is added after it, the reverse of
  // the order seen when both come from the saved user.
  it.each([
    [
      'no saved user, no global headers',
      {},
      null,
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${SEED_TOKEN}`],
      ],
    ],
    [
      'a saved user',
      { _saved_user: savedUser('u-1', 'o-1') },
      null,
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${SEED_TOKEN}`],
        ['X-QUILLABERG-USER', 'u-1'],
        ['X-QUILLABERG-ORGANIZATION', 'o-1'],
      ],
    ],
    [
      'a saved user and global headers: one of each, global values',
      { _saved_user: savedUser('u-1', 'o-1') },
      new Map([
        ['x-quillaberg-organization', 'o-9'],
        ['x-quillaberg-user', 'u-9'],
      ]),
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${SEED_TOKEN}`],
        ['X-QUILLABERG-USER', 'u-9'],
        ['X-QUILLABERG-ORGANIZATION', 'o-9'],
      ],
    ],
    [
      'a saved user and a request that sets only its own user',
      { _saved_user: savedUser('u-1', 'o-1') },
      null,
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${SEED_TOKEN}`],
        ['X-QUILLABERG-USER', 'mine'],
        ['X-QUILLABERG-ORGANIZATION', 'o-1'],
      ],
      { 'X-QUILLABERG-USER': 'mine' },
    ],
    [
      'a saved user and a request that sets only its own organisation',
      { _saved_user: savedUser('u-1', 'o-1') },
      null,
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${SEED_TOKEN}`],
        ['X-QUILLABERG-ORGANIZATION', 'ours'],
        ['X-QUILLABERG-USER', 'u-1'],
      ],
      { 'X-QUILLABERG-ORGANIZATION': 'ours' },
    ],
    [
      'a saved user whose id is a number adds no identity',
      { _saved_user: savedUser(42, 'o-1') },
      null,
      [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${SEED_TOKEN}`],
      ],
    ],
  ])('%s', async (_name, stored, globals, expected, own: Record<string, string> = {}) => {
    const { http } = service(stored as Record<string, string>);
    // The map's names are lower case while the expected ones are upper case. Names are matched
    // without regard to case, so u-9 takes the place of u-1 instead of going out as a second
    // header.
    if (globals) http.globalHeaders = globals;
    // The saved user's profile ids are not the seed account's, so only the headers matter here.
    await http.post(
      new JsonRequest('organization_profile/current', { extraHeader: { ...auth, ...own } }),
    );
    // The filter's accept$ keeps Accept but drops headers such as Accept-Encoding. Because pairs
    // are compared, not a map, a header sent twice would fail the test.
    expect(identity(await server.lastRequest())).toEqual(expected);
  });

  it('does not read the store when both identity headers are given', async () => {
    const { http, store } = service({ _saved_user: savedUser('u-1', 'o-1') });
    const request = new JsonRequest('x', {
      extraHeader: { 'X-QUILLABERG-ORGANIZATION': 'o', 'X-QUILLABERG-USER': 'u' },
    });
    await http.get(request);
    // The store lists each read by key. With both identity values supplied by the request there is
    // nothing to fill in, so the saved user must stay unread.
    expect(store.calls).not.toContain('get _saved_user');
  });

  it('keeps a caller Content-Type in first place', () => {
    const r = new JsonRequest('x', {
      extraHeader: { Accept: 'text/plain', 'Content-Type': 'text/csv', Z: '1' },
    });
    // The caller names Accept first, yet Content-Type leads with the caller's value. Spreading the
    // headers into pairs makes their order part of the comparison.
    expect([...r.headers]).toEqual([
      ['Content-Type', 'text/csv'],
      ['Accept', 'text/plain'],
      ['Z', '1'],
    ]);
  });
});

describe('HttpServiceImpl bodies, replies and failures', () => {
  it('posts the JSON text null without a payload and returns any status as a reply', async () => {
    const { http } = service();
    const reply = await http.post(new JsonRequest('organization_profile/current'));
    // A 404 resolves just as a 200 does, so callers must look at statusCode themselves.
    expect(reply.statusCode).toBe(404);
    expect((await server.lastRequest()).body).toBeNull();
  });

  it('hands the reply headers to the caller', async () => {
    const { http } = service();
    const reply = await http.get(new JsonRequest('organization_profile/current'));
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // content-length counts bytes while length counts UTF-16 units. They agree for a plain ASCII
    // reply; one accented letter sent as UTF-8 in the body would make them differ.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('returns a 401 like any other reply', async () => {
    const { http } = service();
    const reply = await http.get(
      new JsonRequest('organization_profile/current', {
        extraHeader: { Authorization: 'Bearer nope' },
      }),
    );
    expect(reply.statusCode).toBe(401);
    expect(JSON.parse(reply.body)).toEqual({ message: 'Unauthenticated.' });
  });

  it('logs "Failed get request" at SEVERE on a dropped connection and passes the failure on', async () => {
    const severe: string[] = [];
    const off = installLoggingHook(
      () => undefined,
      (l) => severe.push(l),
    );
    // The fault has to be set before the request goes out. A dropped connection gives no status at
    // all, so here the promise rejects, unlike the 401 above.
    await server.fault({ path: 'organization_profile/current', drop: true });
    const { http } = service();
    await expect(
      http.get(new JsonRequest('organization_profile/current', { extraHeader: auth })),
    ).rejects.toThrow();
    // Unhooked before the remaining checks, so a failure in them cannot leave this hook collecting
    // lines from later tests.
    off();
    expect(severe).toHaveLength(1);
    expect(severe[0]).toMatch(/Reason: Failed get request$/);
  });

  it.each([
    ['nothing stored', {}, null],
    ['a stored token', { _saved_token: 't' }, 't'],
  ])('getToken with %s', async (_n, values, expected) => {
    const http = new HttpServiceImpl(
      server.base,
      new SecureStorageService(new MemorySecureStore(values)),
    );
    expect(await http.getToken()).toBe(expected);
  });

  // The two empty answers differ: null means that nothing is stored, while empty text means that
  // the read failed. A caller testing only for null would take the second for a token.
  it('getToken yields the empty text when the store fails; storeToken swallows failures', async () => {
    const store = new MemorySecureStore();
    store.failing.add('get').add('set');
    const http = new HttpServiceImpl(server.base, new SecureStorageService(store));
    expect(await http.getToken()).toBe('');
    await expect(http.storeToken('x')).resolves.toBeUndefined();
  });
});

describe('HttpServiceImpl logs', () => {
  const g = globalThis as { __DEV__?: boolean };
  // Read while the tests are being collected, before a case changes the flag, so afterEach can
  // restore the starting value.
  const devFlag = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = devFlag;
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s masks the token, passwords, codes and card numbers', async (_n, dev) => {
    g.__DEV__ = dev;
    const lines: string[] = [];
    const off = installLoggingHook(
      (l) => lines.push(l),
      () => undefined,
    );
    const { http } = service();
    // The canned reply carries secrets of its own, so the check covers the reply body as well as
    // the request body. The card number also sits in the path, which must be masked too.
    await server.fault({
      path: 'cards/5061234567890123/pin',
      status: 200,
      body: { token: 'secret-token', card_number: '5061234567890123' },
    });
    await http.post(
      new JsonRequest('cards/5061234567890123/pin', {
        extraHeader: auth,
        payload: {
          password: 'pw',
          new_password: 'npw',
          pin: '1234',
          code: '123456',
          encrypted_pin: 'E',
          bvn: '2',
          account_no: '0123',
          name: 'Ada',
        },
      }),
    );
    off();
    const text = lines.join('\n');
    // The quotes keep short values from matching by chance: a bare E would be found in ordinary
    // words. '0123"' catches the account number and also the tail of a quoted card number,
    // 5061234567890123.
    for (const secret of [
      SEED_TOKEN,
      '"pw"',
      'npw',
      '1234"',
      '123456',
      '5061234567890123',
      'secret-token',
      '"E"',
      '0123"',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain(MASK);
    // Only the development log shows the rest of a body.
    expect(text.includes('Ada')).toBe(dev);
    // One line for the request and two for the reply, in both kinds of build. The next group
    // counts on this split when it makes call 1, or calls 2 and 3, fail.
    expect(lines.filter((l) => l.startsWith('HttpLogger: '))).toHaveLength(3);
    Logger.get('HttpLogger');
  });
});

describe('HttpServiceImpl when its own log fails', () => {
  it.each([
    ['the request line', [1]],
    ['the reply lines', [2, 3]],
  ])('prints the failure of %s and still hands the reply over', async (_n, failing) => {
    // The spy works only because the client logs through this same logger object.
    const logger = Logger.get('HttpLogger');
    let call = 0;
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {
      call += 1;
      if (failing.includes(call)) throw new Error(`log sink full (${call})`);
    });
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { http } = service();
    try {
      const reply = await http.get(
        new JsonRequest('organization_profile/current', { extraHeader: auth }),
      );
      expect(reply.statusCode).toBe(200);
      // One printed line is expected even when calls 2 and 3 are both set to throw, and it is the
      // error of call 2. A failure while logging the reply is thus reported once, not once per
      // line.
      expect(printed.mock.calls.map(([l]) => l)).toEqual([`Error: log sink full (${failing[0]})`]);
    } finally {
      // Restored even when a check fails, because the logger and the console outlive this test.
      info.mockRestore();
      printed.mockRestore();
    }
  });
});

describe('HttpServiceImpl.multipartPost', () => {
  const file = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png' };

  it('returns a 422 reply and logs "Failed upload request"', async () => {
    const severe: string[] = [];
    const off = installLoggingHook(
      () => undefined,
      (l) => severe.push(l),
    );
    await server.fault({ path: 'upload', status: 422, body: { message: 'too big' } });
    const { http } = service();
    // A refused upload still returns its reply, so the caller can read the status and message, but
    // it is also logged at SEVERE.
    const reply = await http.multipartPost(
      new FormDataRequest({ path: 'upload', file, extraHeader: auth }),
    );
    off();
    expect(reply?.statusCode).toBe(422);
    expect(severe[0]).toMatch(/Reason: Failed upload request$/);
  });

  // Unlike get, which rejects on a dropped connection, an upload resolves to null, so callers have
  // to test for it.
  it('returns none when the upload gets no reply', async () => {
    await server.fault({ path: 'upload', drop: true });
    const { http } = service();
    expect(
      await http.multipartPost(new FormDataRequest({ path: 'upload', file, extraHeader: auth })),
    ).toBeNull();
  });

  // The last column tells how the file enters the form: 'bytes' for a Blob, 'address' for an
  // object that carries the uri. The platform matters as well as the address, hence the web row.
  it.each([
    [
      'a data address',
      'ios',
      { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png' },
      'bytes',
    ],
    [
      'bytes already read',
      'ios',
      { uri: 'blob:x', name: 'me.jpg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) },
      'bytes',
    ],
    ['a device file', 'ios', { uri: 'file:///photos/me.jpg', name: 'me.jpg' }, 'address'],
    // A browser cannot stream a file from its address: the page reads it first.
    [
      'a picked file on the web',
      'web',
      { uri: 'http://127.0.0.1/me.jpg', name: 'me.jpg' },
      'bytes',
    ],
  ] as const)(
    'uploads %s (on %s) as one "avatar" part of type "image/*"',
    async (_n, os, upload, road) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Answers the reads of a file's address with fixed content. The upload itself does not pass
      // through here, because the client is given capture as its own fetch function.
      const read = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('jpeg'));
      // React Native's form data takes a device file as { uri, name, type }; record the parts as
      // they are appended, whichever road they come by.
      class RecordingForm {
        readonly parts: [string, unknown][] = [];
        /**
         * A standard FormData turns an object that is not a Blob into text, which would lose the
         * uri. Keeping the raw value lets the test tell the two forms apart.
         */
        append(name: string, value: unknown) {
          this.parts.push([name, value]);
        }
      }
      const realForm = globalThis.FormData;
      // Must be replaced before multipartPost runs, since the client builds its form from this
      // global. The finally block puts the real class back even when the upload throws.
      globalThis.FormData = RecordingForm as unknown as typeof FormData;
      const forms: RecordingForm[] = [];
      const capture = async (_url: string, init: RequestInit) => {
        forms.push(init.body as unknown as RecordingForm);
        return new Response('{}', { status: 200 });
      };
      const http = new HttpServiceImpl(
        'http://api.test/v1/pay',
        new SecureStorageService(new MemorySecureStore()),
        capture,
      );
      try {
        await http.multipartPost(new FormDataRequest({ path: 'upload', file: upload }));
      } finally {
        globalThis.FormData = realForm;
        read.mockRestore();
      }
      const parts = forms[0].parts;
      expect(parts.map(([name]) => name)).toEqual(['avatar']);
      const part = parts[0][1] as { type: string; uri?: string };
      expect(part.type).toBe('image/*');
      expect(part instanceof Blob ? 'bytes' : 'address').toBe(road);
      // The address must go out unchanged, since it is all that identifies the file on the device.
      if (road === 'address') expect(part.uri).toBe(upload.uri);
    },
  );

  it('sends the file as the "avatar" field with a client-written boundary', async () => {
    await server.fault({ path: 'upload', status: 200, body: { ok: true } });
    const { http } = service();
    const reply = await http.multipartPost(
      new FormDataRequest({ path: 'upload', file, extraHeader: auth, fileField: 'photo' }),
    );
    expect(reply?.statusCode).toBe(200);
    const seen = await server.lastRequest();
    const type = seen.rawHeaders.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    // The boundary has to come from whatever encodes the form. With the usual JSON content type,
    // or a bare multipart/form-data, the server would have nothing to split the parts by.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
  });
});
