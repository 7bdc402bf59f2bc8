import React, { useLayoutEffect, useState } from 'react';

import type { DeviceModel } from './models/device/device';

type StartApp = (startRoot: (device: DeviceModel) => void) => Promise<void>;
type EntryPoint = typeof import('./entry_point');

export function createBoot(startApp: StartApp): React.ComponentType {
  return function Boot() {
    const [Root, setRoot] = useState<React.ComponentType | null>(null);
    // Before the first paint: start-up need not wait a frame to begin.
    useLayoutEffect(() => {
      let entry: EntryPoint | null = null;
      const load = (): EntryPoint =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (entry ??= require('./entry_point') as EntryPoint);
      // The root's code is evaluated while start-up waits on its reads, not after them.
      const early = setTimeout(load, 0);
      void startApp((device) => {
        clearTimeout(early);
        const component = load().createRoot(device);
        setRoot(() => component);
      });
      return () => clearTimeout(early);
    }, []);
    return Root ? <Root /> : null;
  };
}
