import type { ProvidedObjects } from '@/config/provided';
import { Logger } from '@/utils/logger';
import type { FeedbackHosts } from './feedback_handler';

const logger = Logger.get('FeedbackReport');

/**
 * What the app view hands the feedback overlay: the report starts in the background and the
 * overlay closes at once. The report's code (its services, the device details) comes with the
 * code loaded after the first screen (config/deferred), not with it.
 */
export function feedbackSubmitHandler(
  objects: ProvidedObjects,
  overlay: { hide(): void },
  hosts: FeedbackHosts = {},
): (text: string, screenshot: Uint8Array | null) => void {
  return (text, screenshot) => {
    import('@/config/deferred')
      .then(({ handleFeedback }) => handleFeedback()(objects, text, screenshot, hosts))
      .catch((e: unknown) =>
        logger.severe(`Feedback report not sent: ${e instanceof Error ? e.message : String(e)}`),
      );
    overlay.hide();
  };
}
