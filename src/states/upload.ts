import type { UserModel } from '@/models/auth/user';
import { KxException } from '@/models/exceptions/kx_exception';
import { SuccessResponse } from '@/models/http/response';
import type { ImageFile } from '@/platform/image_picker';
import type { UploadServiceBase } from '@/services/upload/upload';
import { ChangeNotifier } from '@/core/change_notifier';

/** How screens upload a photo. */
export class UploadState extends ChangeNotifier {
  constructor(readonly uploadService: UploadServiceBase) {
    super();
  }

  /** The stored photo's address; a failure is thrown with its message. */
  async uploadAvatar(file: ImageFile, path: string): Promise<string> {
    const result = await this.uploadService.directUpload(file, { path });
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    return result.data.url;
  }

  set user(_user: UserModel | null) {
    this.notifyListeners();
  }

  /** Holds nothing of the user. */
  clear(): void {}
}
