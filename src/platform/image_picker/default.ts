import type { ImagePickerOptions } from 'expo-image-picker';

import { firstAsset, type ImageFile, type ImagePicker, ImageSource } from './image_picker';

/** The browser's file chooser; "camera" asks it to capture where the browser can. */
export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    // The picker's code comes in when a photo is first picked, not with the first screen.
    const ExpoImagePicker = await import('expo-image-picker');
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === ImageSource.camera
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    return firstAsset(result);
  }
}

export { WebImagePicker as DefaultAdapter };
