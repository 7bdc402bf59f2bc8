/*
 * Gives platformSlot a factory for the file size adapter resolved per platform.
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { FileSize } from './file_size';

export * from './file_size';

export const fileSizeSlot = platformSlot<FileSize>(() => new DefaultAdapter());
