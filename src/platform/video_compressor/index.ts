import { isNative } from '@/platform/chooser';
import { fileStore } from '@/platform/file_store';
import { guardedCompressor } from '@/platform/video_compressor/guarded';
import { nativeCompressionEngine, nativeCompressorAvailable } from '@/platform/video_compressor/native';
import { webCompressionEngine } from '@/platform/video_compressor/web';
import type { VideoCompressor } from '@/platform/video_compressor/types';

export type { VideoCompressor } from '@/platform/video_compressor/types';

let shared: VideoCompressor | null = null;

/** The shared compressor, made on first use (and again after it was dropped). */
export function videoCompressor(): VideoCompressor {
  if (!shared) {
    // A device without the plugin compresses in its WebView, as a browser does.
    const engine = isNative() && nativeCompressorAvailable() ? nativeCompressionEngine : webCompressionEngine;
    shared = guardedCompressor(engine, (ref) => void fileStore().remove(ref));
  }
  return shared;
}

/** Drops the shared instance when its screen closes; a running compression stops. */
export function dropVideoCompressor(): void {
  shared?.dispose();
  shared = null;
}
