import { useContext, useEffect } from 'react';

import { ProvidedContext } from '@/config/provided';
import { initializePushNotification } from '@/mixins/notification_handler';

/** The app view's push handling: started once when it mounts. */
export function useNotificationHandler(): void {
  const objects = useContext(ProvidedContext);
  useEffect(() => {
    if (!objects) return undefined;
    return initializePushNotification(objects);
  }, [objects]);
}
