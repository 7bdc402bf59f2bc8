/*
 * Gives platformSlot a factory for the image picker resolved for the platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { ImagePicker } from './image_picker';

export * from './image_picker';

export const imagePickerSlot = platformSlot<ImagePicker>(() => new DefaultAdapter());
