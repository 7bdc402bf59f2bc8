export { NativeImageCropper as PlatformImageCropper } from './native';
