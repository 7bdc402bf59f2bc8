// The web build never bundles the phones' crop library.
export { WebImageCropper as PlatformImageCropper } from './web';
