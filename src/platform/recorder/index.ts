/*
 * Chooses at each call between the device's recorder plugin and the browser's MediaRecorder, so
 * callers depend only on RecorderLayer.
 */
import { isNative } from '@/platform/chooser';
import { nativeRecorder } from '@/platform/recorder/native';
import { webRecorder } from '@/platform/recorder/web';
import type { RecorderLayer } from '@/platform/recorder/types';

export type { RecorderLayer } from '@/platform/recorder/types';

export function recorders(): RecorderLayer {
  return isNative() ? nativeRecorder : webRecorder;
}
