// The rules every compressor keeps whatever engine does the work: one compression at a time (a
// second is refused), and a flag of our own for cancel, so a stopped run never yields a file even
// when the engine finishes it anyway, in whichever order the stop and the end come back.
import type { CompressionEngine, VideoCompressor } from '@/platform/video_compressor/types';
import { log } from '@/platform/logger';

interface Running {
  stop(): Promise<void>;
  cancelled: boolean;
}

/** `discard` removes the output of a run that was stopped or dropped. */
export function guardedCompressor(engine: CompressionEngine, discard: (ref: string) => void): VideoCompressor {
  let running: Running | null = null;
  let disposed = false;

  const compressor: VideoCompressor = {
    async durationUs(file) {
      try {
        return await engine.durationUs(file);
      } catch (error) {
        log.info('读取视频时长失败', String(error));
        return null;
      }
    },
    async compress(file, onProgress) {
      if (disposed || running) {
        log.info('视频压缩进行中，拒绝新的压缩');
        return null;
      }
      const entry: Running = { stop: async () => {}, cancelled: false };
      running = entry;
      try {
        const run = engine.start(file, (f) => {
          if (!entry.cancelled && !disposed) onProgress?.(Math.min(1, Math.max(0, f)));
        });
        entry.stop = run.stop;
        const out = await run.result;
        if (entry.cancelled || disposed) {
          if (out) discard(out);
          return null;
        }
        return out;
      } catch (error) {
        if (!entry.cancelled) log.info('视频压缩失败', String(error));
        return null;
      } finally {
        if (running === entry) running = null;
      }
    },
    async cancel() {
      const entry = running;
      if (!entry || entry.cancelled) return;
      entry.cancelled = true;
      try {
        await entry.stop();
      } catch (error) {
        log.info('停止视频压缩失败', String(error));
      }
    },
    get compressing() {
      return running !== null;
    },
    dispose() {
      disposed = true;
      void compressor.cancel();
    },
  };
  return compressor;
}
