/*
 * Publishes the animation contract and a slot whose factory creates the resolved DefaultAdapter.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { AnimationPlatform } from './animation';

export * from './animation';

export const animationSlot = platformSlot<AnimationPlatform>(() => new DefaultAdapter());
