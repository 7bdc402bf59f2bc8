/*
 * Takes or chooses a photo on phones with Expo's picker, and reduces the answer to one image file
 * or null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { firstAsset, type ImageFile, type ImagePicker, ImageSource } from './image_picker';

/** No size or quality limit; the rear camera when taking a photo. */
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    // Only the camera path asks for permission, and it must be granted before the launch. A
    // refusal throws, whereas a cancelled picker comes back as null through firstAsset, so callers
    // can tell the two apart.
    if (source === ImageSource.camera) {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was not granted');
    }
    const result =
      source === ImageSource.camera
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    return firstAsset(result);
  }
}

export { NativeImagePicker as DefaultAdapter };
