import { FormDataRequest } from '@/models/http/request';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import { isJsonObject } from '@/models/record';
import type { ImageFile } from '@/platform/image_picker';
import type { HttpService } from '../http/http';
import { Logger } from '@/utils/logger';
import { connectionText, isSuccessStatus, UNEXPECTED_ERROR } from '../service_call';

const logger = Logger.get('UploadService');

export interface UploadResult {
  url: string;
}

export abstract class UploadServiceBase {
  abstract directUpload(
    file: ImageFile,
    options?: { path?: string },
  ): Promise<ApiResponse<UploadResult>>;
}

/** The photo upload: one multipart part "avatar"; a failure takes the body's "message" alone. */
export class UploadService extends UploadServiceBase {
  constructor(readonly http: HttpService) {
    super();
  }

  async directUpload(
    file: ImageFile,
    { path = 'uploads/direct_upload' }: { path?: string } = {},
  ): Promise<ApiResponse<UploadResult>> {
    try {
      const token = await this.http.getToken();
      const request = new FormDataRequest({
        path,
        file,
        extraHeader: { Authorization: `Bearer ${token === null ? 'null' : token}` },
      });
      const reply = await this.http.multipartPost(request);
      // No HTTP answer at all: the photo never reached the server.
      if (reply === null) return new FailureResponse(connectionText('updating avatar'));
      let body: unknown;
      try {
        body = JSON.parse(reply.body);
      } catch (e) {
        // A proxy's page or a plain "OK": the parser's words mean nothing to a parent.
        logger.severe(`The upload reply (${reply.statusCode}) is not JSON`, e);
        return new FailureResponse(UNEXPECTED_ERROR);
      }
      if (isSuccessStatus(reply.statusCode)) {
        const data = isJsonObject(body) ? body.data : null;
        const url = isJsonObject(data) ? data.avatar_url : null;
        // Without an address there is no photo to show: a failure, not an empty photo.
        if (typeof url !== 'string' || url === '') return new FailureResponse(UNEXPECTED_ERROR);
        return new SuccessResponse({ url });
      }
      const message = isJsonObject(body) ? body.message : null;
      return new FailureResponse(typeof message === 'string' ? message : null);
    } catch (e) {
      logger.severe('The photo upload failed', e, e instanceof Error ? e.stack : undefined);
      return new FailureResponse(UNEXPECTED_ERROR);
    }
  }
}
