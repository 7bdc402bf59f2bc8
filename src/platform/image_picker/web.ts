import * as ExpoImagePicker from 'expo-image-picker';

import type { ImageFile, ImagePicker } from './index';
import { ImageSource } from './index';
import { firstAsset } from './native';

/** The browser's file chooser; "camera" asks it to capture where the browser can. */
export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === ImageSource.camera
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    return firstAsset(result);
  }
}
