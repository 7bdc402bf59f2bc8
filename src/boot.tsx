import React, { useEffect, useState } from 'react';

import type { DeviceModel } from './models/device/device';

type StartApp = (startRoot: (device: DeviceModel) => void) => Promise<void>;

export function createBoot(startApp: StartApp): React.ComponentType {
  return function Boot() {
    const [Root, setRoot] = useState<React.ComponentType | null>(null);
    useEffect(() => {
      void startApp((device) => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { createRoot } = require('./entry_point') as typeof import('./entry_point');
        const component = createRoot(device);
        setRoot(() => component);
      });
    }, []);
    return Root ? <Root /> : null;
  };
}
