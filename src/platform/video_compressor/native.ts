// Device: the app's compressor plugin (the platform's encoder), when the build carries it; it
// writes its output into the app's cache and reports progress while it runs.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { FRAME_RATE } from '@/platform/video_compressor/preset';
import type { CompressionEngine } from '@/platform/video_compressor/types';

/**
 * Used for both registration and the availability check, so the two cannot drift apart.
 */
export const NATIVE_COMPRESSOR = 'TidewrenVideoCompressor';

interface CompressorPlugin {
  getDuration(options: { path: string }): Promise<{ durationUs?: number }>;
  compress(options: {
    path: string;
    quality: 'medium';
    frameRate: number;
    deleteOrigin: false;
    includeAudio: true;
  }): Promise<{ path?: string }>;
  cancel(): Promise<void>;
  addListener(event: 'progress', listener: (e: { fraction?: number }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<CompressorPlugin>(NATIVE_COMPRESSOR);

export const nativeCompressionEngine = {
  async durationUs(file) {
    const { durationUs } = await plugin.getDuration({ path: file.path });
    // A missing or non-finite duration becomes null; a fractional one is rounded to whole
    // microseconds.
    return typeof durationUs === 'number' && Number.isFinite(durationUs) ? Math.round(durationUs) : null;
  },
  start(file, onProgress) {
    // Registered before the compression is requested. The promise is not awaited here because
    // start() must return its result and stop function at once.
    const listening = plugin.addListener('progress', (e) => {
      if (typeof e.fraction === 'number') onProgress(e.fraction);
    });
    const result = (async () => {
      try {
        const { path } = await plugin.compress({
          path: file.path,
          quality: 'medium',
          frameRate: FRAME_RATE,
          deleteOrigin: false,
          includeAudio: true,
        });
        return path ?? null;
      } finally {
        // Runs after success and failure alike. A listener left behind would pass the next run's
        // progress to this run's callback as well.
        void (await listening).remove();
      }
    })();
    // The cancel call names no run, so it relies on the guard allowing one compression at a time.
    return { result, stop: () => plugin.cancel() };
  },
} satisfies CompressionEngine;

export const nativeCompressorAvailable = () => Capacitor.isPluginAvailable(NATIVE_COMPRESSOR);
