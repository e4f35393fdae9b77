/*
 * Selects the image and video pickers by platform, and re-exports the types so callers import from
 * one place.
 */
import { isNative } from '@/platform/chooser';
import { nativePickers } from '@/platform/pickers/native';
import { webPickers } from '@/platform/pickers/web';
import type { PickersLayer } from '@/platform/pickers/types';

export type { ImageSource, LocalFile, PickersLayer } from '@/platform/pickers/types';

export function pickers(): PickersLayer {
  return isNative() ? nativePickers : webPickers;
}
