/*
 * Runs serviceCall against a scripted HTTP service, so no network takes part. A case gives the
 * service one prepared reply or error, makes the call and compares the result with the expected
 * class, message and data. The tables fix where success ends, which of the server's words reach
 * the caller, and which failures collapse into the one unexpected-error text. Writes and reads are
 * tested apart because they treat an empty body differently.
 */
import type { HeaderMap, HttpRequest } from '@/models/http/request';
import { FailureResponse, SuccessResponse } from '@/models/http/response';
import { ConnectionError, type HttpReply, type HttpService } from './http/http';
import { messageThenError, serviceCall } from './service_call';

/**
 * The get, post and put calls share one path through answer, so the verb makes no difference to
 * the outcome. What was sent can be read back from requests.
 */
class ScriptedHttp implements HttpService {
  readonly baseUrl = 'http://x/v1/pay';
  globalHeaders = new Map<string, string>();
  requests: HttpRequest[] = [];
  constructor(
    private reply: HttpReply | Error,
    private token: string | null = 'tok',
  ) {}
  private async answer(r: HttpRequest): Promise<HttpReply> {
    // Recorded before the throw, so a call that fails still leaves its request behind.
    this.requests.push(r);
    // An Error given as the reply plays a transport that throws instead of answering.
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
  get = (r: HttpRequest) => this.answer(r);
  post = (r: HttpRequest) => this.answer(r);
  put = (r: HttpRequest) => this.answer(r);
  multipartPost = async () => null;
  storeToken = async () => undefined;
  getToken = async () => this.token;
  appendGlobalHeaders = (h: HeaderMap) => h;
}

/**
 * A string body is passed on untouched, which lets a case send an empty body or broken JSON.
 * Anything else is stringified, so { data: 7 } arrives as {"data":7}, while the string 'null'
 * arrives as JSON null.
 */
const reply = (statusCode: number, body: unknown): HttpReply => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

/**
 * Throws on a null body, which is how the wrong-shape case ends up in the catch of serviceCall.
 */
const read = (body: unknown) => (body as { data: number }).data;

describe('serviceCall', () => {
  // The status edges are 199, 300 and 301: 300 still succeeds and 301 is the first failure above
  // it. An empty object gives a null message, but a body of null or an empty "errors" object
  // throws while the text is worked out and gives the unexpected text instead.
  it.each([
    ['200 success', reply(200, { data: 7 }), new SuccessResponse(7)],
    ['300 is still a success', reply(300, { data: 1 }), new SuccessResponse(1)],
    [
      '301 fails with the first error',
      reply(301, { error: 'moved', message: 'm' }),
      new FailureResponse('moved'),
    ],
    ['199 fails', reply(199, { message: 'early' }), new FailureResponse('early')],
    [
      '401 with only a message',
      reply(401, { message: 'Unauthenticated.' }),
      new FailureResponse('Unauthenticated.'),
    ],
    ['no text at all', reply(500, {}), new FailureResponse(null)],
    ['a null "message"', reply(422, { message: null }), new FailureResponse(null)],
    [
      'a failure body of JSON null',
      reply(500, 'null'),
      new FailureResponse('An error occurred unexpectedly'),
    ],
    [
      'an empty failure body',
      reply(500, ''),
      new FailureResponse('An error occurred unexpectedly'),
    ],
    [
      'empty errors object',
      reply(422, { errors: {} }),
      new FailureResponse('An error occurred unexpectedly'),
    ],
    ['non-JSON 200', reply(200, '<html>'), new FailureResponse('An error occurred unexpectedly')],
    [
      'data of the wrong shape',
      reply(200, 'null'),
      new FailureResponse('An error occurred unexpectedly'),
    ],
    [
      'lost connection',
      new ConnectionError(new TypeError('fetch failed')),
      new FailureResponse('Error fetching invoices. Check your connection and retry'),
    ],
    ['other exception', new Error('weird'), new FailureResponse('An error occurred unexpectedly')],
  ])('%s', async (_name, scripted, expected) => {
    const http = new ScriptedHttp(scripted);
    const result = await serviceCall(http, {
      method: 'get',
      path: 'p',
      action: 'fetching invoices',
      parse: read,
    });
    // The class is compared on its own, because toEqual on the data says nothing about success or
    // failure.
    expect(result.constructor).toBe(expected.constructor);
    expect(result.message).toBe(expected.message);
    expect(result.data).toEqual(expected.data);
  });

  // With "errors" filled, 'M' wins over 'E'. With "errors" empty, working out the first error
  // throws before "message" is read, so 'M' is lost.
  it('puts "message" first for the auth order, but a malformed "errors" still fails', async () => {
    const order = {
      method: 'post' as const,
      path: 'login',
      action: 'logging in',
      parse: read,
      failureText: messageThenError,
    };
    expect(
      (
        await serviceCall(
          new ScriptedHttp(reply(422, { message: 'M', errors: { a: ['E'] } })),
          order,
        )
      ).message,
    ).toBe('M');
    expect(
      (await serviceCall(new ScriptedHttp(reply(422, { message: 'M', errors: {} })), order))
        .message,
    ).toBe('An error occurred unexpectedly');
  });

  // The calls leave out authorised, which then counts as true. The header is sent whatever the
  // store gives: null becomes the word "null" and an empty token leaves nothing after the space.
  it.each([
    ['a stored token', 'tok', 'Bearer tok'],
    ['no token', null, 'Bearer null'],
    ['a failed store read', '', 'Bearer '],
  ])('authorises with %s', async (_name, token, header) => {
    const http = new ScriptedHttp(reply(200, { data: 1 }), token);
    await serviceCall(http, { method: 'get', path: 'p', action: 'a', parse: read });
    expect(http.requests[0].headers.get('Authorization')).toBe(header);
  });

  const write = (scripted: HttpReply) =>
    serviceCall(new ScriptedHttp(scripted), {
      method: 'put',
      path: 'p',
      action: 'a',
      // Ignores its argument, so success here depends only on the status and on whether the body
      // is empty or JSON.
      parse: () => true,
      writeOnly: true,
    });

  // The write rule covers 200 to 299. A 300 with an empty body falls through to JSON.parse(''),
  // which throws, although 300 counts as a success status. Whitespace is trimmed away first, so '
  // \n' is treated as empty.
  it.each([
    ['204 with no body', true, reply(204, '')],
    ['200 with an empty body', true, reply(200, '')],
    ['299 with whitespace only', true, reply(299, ' \n')],
    ['200 with a JSON body', true, reply(200, { x: 1 })],
    ['201 with JSON null', true, reply(201, 'null')],
    ['300 with an empty body', false, reply(300, '')],
    ['200 with an HTML page', false, reply(200, '<html><body>Gateway</body></html>')],
    ['204 with plain text', false, reply(204, 'OK')],
  ])('a write answered with %s succeeds: %s', async (_name, succeeds, scripted) => {
    const r = await write(scripted);
    if (succeeds) expect(r).toEqual(new SuccessResponse(true));
    else expect(r).toEqual(new FailureResponse('An error occurred unexpectedly'));
  });

  // A 422 is outside the write rule, so its body is decoded and read for a failure text as with
  // any other call.
  it('reads the failure text of a refused write', async () => {
    expect((await write(reply(422, { errors: 'no' }))).message).toBe('no');
  });

  // Without writeOnly the body is decoded before the status is looked at, so an empty one fails
  // even with 200 or 204.
  it.each([
    [
      '200 with an empty body',
      reply(200, ''),
      new FailureResponse('An error occurred unexpectedly'),
    ],
    ['204 with no body', reply(204, ''), new FailureResponse('An error occurred unexpectedly')],
    ['200 with a record', reply(200, { data: 3 }), new SuccessResponse({ data: 3 })],
  ])('a read answered with %s decodes its body', async (_name, scripted, expected) => {
    const r = await serviceCall(new ScriptedHttp(scripted), {
      method: 'get',
      path: 'p',
      action: 'a',
      // Hands the whole body back, which shows that serviceCall does not unwrap "data" itself.
      parse: (body) => body,
    });
    expect(r).toEqual(expected);
  });

  // These bodies are all valid JSON, so decoding passes and the failure comes from the step that
  // looks for a text.
  it.each(['null', '[]', '[{"message":"m"}]', '"text"', '5'])(
    'a failure body %s that is not an object fails unexpectedly in both orders',
    async (body) => {
      // Passing undefined selects the default order, the first error before "message".
      for (const failureText of [undefined, messageThenError]) {
        const r = await serviceCall(new ScriptedHttp(reply(500, body)), {
          method: 'get',
          path: 'p',
          action: 'a',
          parse: read,
          failureText,
        });
        expect(r).toEqual(new FailureResponse('An error occurred unexpectedly'));
      }
    },
  );
});
