/*
 * Chooses the file store on each call; the device store itself hands the app's own references to
 * the browser one.
 */
import { isNative } from '@/platform/chooser';
import { nativeFileStore } from '@/platform/file_store/native';
import { webFileStore } from '@/platform/file_store/web';
import type { FileStoreLayer } from '@/platform/file_store/types';

export type { FileStoreLayer, FileWriter } from '@/platform/file_store/types';

export function fileStore(): FileStoreLayer {
  return isNative() ? nativeFileStore : webFileStore;
}
