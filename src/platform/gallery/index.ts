/*
 * Creates the platform's gallery on first use and returns that same instance on every later call.
 */
import type { Gallery } from '@/platform/gallery/types';
import { isNative } from '@/platform/chooser';
import { createNativeGallery } from '@/platform/gallery/native';
import { createWebGallery } from '@/platform/gallery/web';

let shared: Gallery | null = null;

export function gallery(): Gallery {
  shared ??= isNative() ? createNativeGallery() : createWebGallery();
  return shared;
}
