/*
 * Picks the source of media volume readings by platform; both sides offer the same observe call.
 */
import { isNative } from '@/platform/chooser';
import { nativeMediaVolume } from '@/platform/media_volume/native';
import { webMediaVolume } from '@/platform/media_volume/web';
import type { MediaVolumeLayer } from '@/platform/media_volume/types';

export function mediaVolume(): MediaVolumeLayer {
  return isNative() ? nativeMediaVolume : webMediaVolume;
}
