import { platformSlot } from '../slot';
import { ExpoOrientation } from './native';

export interface Orientation {
  /** Locks to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
}

export const orientationSlot = platformSlot<Orientation>(() => new ExpoOrientation());
