export { NativeInAppUpdate as PlatformInAppUpdate } from './native';
