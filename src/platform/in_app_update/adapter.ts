// The web build (and any platform without a store client) never bundles the native library.
export { WebInAppUpdate as PlatformInAppUpdate } from './web';
