import { Platform } from 'react-native';

import { inAppUpdateSlot } from '@/platform/in_app_update';
import { Logger } from '@/utils/logger';

/**
 * Android in-app update after the first frame. A flexible update starts only when the store allows
 * a flexible one; failures are FINE records, which the root level drops.
 */
export async function checkForAppUpdate(os: string = Platform.OS): Promise<void> {
  const logger = Logger.get('UpdateChecker');
  if (os !== 'android') return;
  try {
    const update = inAppUpdateSlot.get();
    const info = await update.checkForUpdate();
    if (info.updateAvailable && info.flexibleUpdateAllowed) {
      await update.startFlexibleUpdate();
      await update.completeFlexibleUpdate();
    }
  } catch (e) {
    logger.fine(`Error when trying to perform inapp-update - ${String(e)}`);
  }
}

export const AppUpdaterMixin = { checkForAppUpdate };
