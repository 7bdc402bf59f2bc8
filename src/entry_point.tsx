import React from 'react';

import { VelmorApp } from './app';
import type { DeviceModel } from './models/device/device';

/** The root view. */
export function createRoot(_device: DeviceModel): React.ComponentType {
  return function QuillabergVelmor() {
    return <VelmorApp />;
  };
}
