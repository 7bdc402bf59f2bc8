import type { ProvidedObjects } from '@/config/provided';
import { FeedbackData } from '@/models/feedback_data';
import { DeviceInfo } from '@/services/device/device_info';
import { cloudStorageSlot } from '@/platform/cloud_storage';
import { AuthState } from '@/states/auth';
import { DateUtils } from '@/utils/date';
import { ZuvoChannels } from '@/services/channels/zuvo_channel';
import {
  GitlabFeedbackService,
  HubspotFeedbackService,
} from '@/services/feedback/feedback_service';

export interface FeedbackHosts {
  gitlab?: string;
  hubspot?: string;
}

/** The device table that ends every report's description. */
export async function _deviceDetails(): Promise<string> {
  const device = await DeviceInfo.getDevice();
  return [
    '### Details\n\n\n  |Item|Value|\n  |----|----|\n  |Device|',
    device.name,
    '|\n  |Model|',
    device.model,
    '|\n  |Maker|',
    device.maker,
    '|\n  |Device ID|',
    device.deviceId,
    '|\n  |Application|Quillaberg Velmor|\n  ',
  ].join('');
}

/** Stores the screenshot under "feedbacks"; its address, or null when the upload did not succeed. */
export async function _uploadToFirebase(bytes: Uint8Array): Promise<string | null> {
  try {
    const path = `feedbacks/feedback_screenshot_${Date.now()}.png`;
    const storage = cloudStorageSlot.get();
    const stored = await storage.putBytes(path, bytes, {
      contentType: 'image/png',
      contentDisposition: 'inline',
    });
    if (!stored) return null;
    return await storage.getDownloadURL(path);
  } catch {
    return null;
  }
}

/**
 * Files one report as a GitLab issue and a HubSpot ticket at the same time. Fails (before
 * anything is sent) when no one is signed in or the app version or device cannot be read.
 */
export async function handleFeedback(
  objects: ProvidedObjects,
  text: string,
  screenshot: Uint8Array | null | undefined,
  hosts: FeedbackHosts = {},
): Promise<void> {
  const gitlab = new GitlabFeedbackService({ host: hosts.gitlab });
  const hubspot = new HubspotFeedbackService({ host: hosts.hubspot });
  const user = objects.find(AuthState).user;
  if (!user) throw new Error('Feedback needs a signed-in user');
  let description = `### Feedback\n${text} \n\n`;
  const appVersion = (await ZuvoChannels.appVersion()) ?? '';
  const date = DateUtils.parseDateForChat(new Date(), { ignoreDiff: true });
  const title = `${date}: App Feedback by ${user.firstName} ${user.lastName} <<${user.email}>>`;
  description += await _deviceDetails();
  const url = screenshot ? await _uploadToFirebase(screenshot) : null;
  if (url) description += `\n#### Screen Shot\n\n<img src='${url}' width='30%' height='40%' />`;
  const data = new FeedbackData(title, description, appVersion, date);
  const toGitlab = gitlab.submitFeedback(data);
  if (url) data.description = `${description}\n${url}`;
  const toHubspot = hubspot.submitFeedback(data);
  await Promise.all([toGitlab, toHubspot]);
}
