import React, { useSyncExternalStore } from 'react';

import type { DeviceModel } from './models/device/device';

type RootMaker = (device: DeviceModel) => React.ComponentType;

type StartApp = (startRoot: (device: DeviceModel) => void, loadRoot: () => void) => Promise<void>;

/**
 * Starts start-up at once, before the host mounts anything: the root component shows nothing
 * until start-up has run, then the root view. The root's code is loaded as a start-up step, so
 * it is evaluated while the ".env" asset is being read.
 */
export function createBoot(startApp: StartApp): React.ComponentType {
  let makeRoot: RootMaker | null = null;
  let root: React.ComponentType | null = null;
  const listeners = new Set<() => void>();
  const loadRoot = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    makeRoot ??= (require('./entry_point') as typeof import('./entry_point')).createRoot;
  };
  void startApp((device) => {
    loadRoot();
    root = makeRoot!(device);
    for (const listener of listeners) listener();
  }, loadRoot);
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
