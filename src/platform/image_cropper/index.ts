import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { ImageCropper } from './image_cropper';

export * from './image_cropper';

// Phones open the crop library's screen; the web opens the app's own crop page.
export const imageCropperSlot = platformSlot<ImageCropper>(() => new DefaultAdapter());
