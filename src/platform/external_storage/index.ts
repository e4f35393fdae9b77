/*
 * Hands out the app's file layer: Capacitor's file system on a device, an in-memory map in a
 * browser, chosen anew on each call.
 */
import { isNative } from '@/platform/chooser';
import { nativeExternalStorage } from '@/platform/external_storage/native';
import { webExternalStorage } from '@/platform/external_storage/web';
import type { ExternalStorageLayer } from '@/platform/external_storage/types';

export type { ExternalStorageLayer } from '@/platform/external_storage/types';

export function externalStorage(): ExternalStorageLayer {
  return isNative() ? nativeExternalStorage : webExternalStorage;
}
