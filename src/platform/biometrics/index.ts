/*
 * Publishes the biometrics contract and a slot whose factory creates the DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { Biometrics } from './biometrics';

export * from './biometrics';

export const biometricsSlot = platformSlot<Biometrics>(() => new DefaultAdapter());
