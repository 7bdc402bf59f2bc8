import React, { useSyncExternalStore } from 'react';

import { createRoot } from './entry_point';
import type { DeviceModel } from './models/device/device';

type StartApp = (startRoot: (device: DeviceModel) => void) => Promise<void>;

/**
 * Starts start-up at once, before the host mounts anything: the root component shows nothing
 * until start-up has run, then the root view.
 */
export function createBoot(startApp: StartApp): React.ComponentType {
  let root: React.ComponentType | null = null;
  const listeners = new Set<() => void>();
  void startApp((device) => {
    root = createRoot(device);
    for (const listener of listeners) listener();
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => root;
  return function Boot() {
    const Root = useSyncExternalStore(subscribe, current, current);
    return Root ? <Root /> : null;
  };
}
