/*
 * Gives platformSlot a factory for the screenshot adapter resolved for the platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { ScreenCapture } from './screen_capture';

export * from './screen_capture';

export const screenCaptureSlot = platformSlot<ScreenCapture>(() => new DefaultAdapter());
