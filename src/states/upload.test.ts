/*
 * Drives uploadAvatar over a scripted upload service that records its calls and returns the reply
 * it was built with. This lets the tests check both what is passed down and how a success or a
 * failure comes back, without a network.
 */
import { KxException } from '@/models/exceptions/kx_exception';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import { UploadServiceBase, type UploadResult } from '@/services/upload/upload';
import { UploadState } from './upload';

class FakeUpload extends UploadServiceBase {
  calls: unknown[] = [];
  constructor(private readonly reply: ApiResponse<UploadResult>) {
    super();
  }
  async directUpload(file: unknown, options?: { path?: string }) {
    this.calls.push([file, options]);
    return this.reply;
  }
}

const file = { uri: 'file:///a.jpg', name: 'a.jpg' };

describe('UploadState.uploadAvatar', () => {
  it('uploads to the given path and gives the address', async () => {
    const service = new FakeUpload(new SuccessResponse({ url: 'http://x/a.jpg' }));
    expect(
      await new UploadState(service).uploadAvatar(file, 'family/students/1/avatar_update'),
    ).toBe('http://x/a.jpg');
    // A single entry shows the service was called once, with the plain path argument wrapped in an
    // options object.
    expect(service.calls).toEqual([[file, { path: 'family/students/1/avatar_update' }]]);
  });

  it('throws the failure message', async () => {
    const state = new UploadState(
      new FakeUpload(new FailureResponse('The avatar must be an image.')),
    );
    await expect(state.uploadAvatar(file, 'p')).rejects.toEqual(
      new KxException('The avatar must be an image.'),
    );
  });
});
