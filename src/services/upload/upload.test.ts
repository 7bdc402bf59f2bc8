import { FailureResponse, SuccessResponse } from '@/models/http/response';
import { rootLogger } from '@/utils/logger';
import { UNEXPECTED_ERROR } from '../service_call';
import { BEARER, setUpStandIn } from '../testing/stand_in';
import { UploadService } from './upload';

/**
 * Called before the beforeEach below, because it registers the hooks that start and reset the
 * server, and they have to run ahead of the file's own.
 */
const server = setUpStandIn();
let service: UploadService;

beforeEach(() => {
  // Cannot be built at module level: server.http() throws until beforeAll has started the server.
  service = new UploadService(server.http());
});

const AVATAR = 'family/students/stu-1001/avatar_update';
const photo = (bytes = 'JPEGDATA') => ({
  uri: 'file:///tmp/photo.png_.jpg',
  name: 'photo.png_.jpg',
  blob: new Blob([bytes], { type: 'image/jpeg' }),
});

describe('UploadService.directUpload', () => {
  it('posts the file as the one part "avatar" and gives the stored address, which serves the photo', async () => {
    const result = await service.directUpload(photo('PIXELS'), { path: AVATAR });
    expect(result).toBeInstanceOf(SuccessResponse);
    const sent = await server.lastRequest();
    expect([sent.method, sent.url]).toEqual(['POST', `/v1/pay/${AVATAR}`]);
    // Header names are compared in lower case, so the spelling used on the wire does not matter.
    const header = (name: string) => sent.rawHeaders.find(([k]) => k.toLowerCase() === name)?.[1];
    expect(header('authorization')).toBe(BEARER);
    // The boundary is generated for the request, so only the start of the value is fixed.
    expect(header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(header('accept')).toBe('application/json');
    // Fetches the returned address to show that it leads to the very bytes sent.
    const stored = await fetch(result.data!.url);
    expect(await stored.text()).toBe('PIXELS');
  });

  it('posts to "uploads/direct_upload" when no path is given', async () => {
    // The answer is scripted, so this test rests only on the default path and on "avatar_url"
    // being handed on as url.
    await server.fault({
      method: 'POST',
      path: 'uploads/direct_upload',
      body: { data: { avatar_url: 'http://x/a.jpg' } },
    });
    expect((await service.directUpload(photo())).data).toEqual({ url: 'http://x/a.jpg' });
    expect((await server.lastRequest()).url).toBe('/v1/pay/uploads/direct_upload');
  });

  // An "error" entry is never used: beside a "message" it is ignored, and alone it leaves the
  // message null. A 200 still fails unless "data" holds an "avatar_url".
  it.each([
    [
      '422 takes "message" even beside an "error"',
      { status: 422, body: { message: 'The avatar must be an image.', error: 'E' } },
      'The avatar must be an image.',
    ],
    ['a failure without a message has none', { status: 500, body: { error: 'E' } }, null],
    [
      'a success without "avatar_url" is a failure',
      { status: 200, body: { data: {} } },
      'An error occurred unexpectedly',
    ],
    [
      'a success without "data" is a failure',
      { status: 200, body: { message: 'ok' } },
      'An error occurred unexpectedly',
    ],
    ['no reply at all', { drop: true }, 'Error updating avatar. Check your connection and retry'],
    ['a success that is not JSON', { status: 200, rawBody: '<html>' }, UNEXPECTED_ERROR],
    ['an HTML error page', { status: 502, rawBody: '<html>Bad gateway</html>' }, UNEXPECTED_ERROR],
  ])('%s', async (_name, fault, message) => {
    await server.fault({ method: 'POST', path: AVATAR, ...fault });
    const result = await service.directUpload(photo(), { path: AVATAR });
    expect(result).toBeInstanceOf(FailureResponse);
    expect(result.message).toBe(message);
  });

  it('logs what could not be read of the reply, and shows none of it', async () => {
    const seen: unknown[] = [];
    // Listens at the root logger, where the record from the upload service's own logger arrives.
    const stop = rootLogger.onRecord((record) => seen.push(record.error));
    try {
      await server.fault({ method: 'POST', path: AVATAR, status: 200, rawBody: 'OK' });
      const result = await service.directUpload(photo(), { path: AVATAR });
      expect(result.message).toBe(UNEXPECTED_ERROR);
      // 'OK' is not JSON, so JSON.parse throws a SyntaxError, which is logged while the caller
      // sees only the fixed text.
      expect(seen.some((e) => e instanceof SyntaxError)).toBe(true);
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on for later tests.
      stop();
    }
  });

  it('refuses an upload without the "avatar" part', async () => {
    const result = await service.directUpload(
      { uri: 'x', name: 'x', blob: new Blob([]) },
      { path: AVATAR },
    );
    // The service has no such text of its own; it is the "message" of the server's reply.
    expect(result.message).toBe('The avatar field is required.');
  });
});
