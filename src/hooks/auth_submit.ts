import { KxException, ModalError } from '@/models/exceptions/kx_exception';
import { DIALOG_CLOSED, formSubmitDialog } from '@/widgets/dialogs/show_dialog';
import { ownErrorText, parseError } from '@/utils/error_text';
import { type BannerSpec, SnackBarMixin } from './use_snack_bar';

export const REQUEST_FAILED = 'Ooops the request failed';

/**
 * Runs an auth operation in the blocking dialog (closing on failure) and reads its answer: a
 * dialog closed by the parent is the failure "Ooops the request failed", a `ModalError` its
 * carried error; an operation that completes without a value succeeded.
 */
export async function submitInDialog<T>(operation: () => Promise<T>, prompt?: string): Promise<T> {
  let started: Promise<T>;
  try {
    started = operation();
  } catch (e) {
    started = Promise.reject(e);
  }
  const result = await formSubmitDialog(started, { prompt, closeOnFail: true });
  if (result === DIALOG_CLOSED) throw new KxException(REQUEST_FAILED);
  if (result instanceof ModalError) throw result.error;
  return result;
}

/** The red failure banner with the text `parseError` gives, the error's own text as fallback. */
export function failureBanner(error: unknown): BannerSpec {
  return SnackBarMixin.buildFailureSnackBar(parseError(error, ownErrorText(error)));
}
