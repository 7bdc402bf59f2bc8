/*
 * Gives platformSlot a factory for the image compressor resolved for the platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { ImageCompressor } from './image_compressor';

export * from './image_compressor';

export const imageCompressorSlot = platformSlot<ImageCompressor>(() => new DefaultAdapter());
