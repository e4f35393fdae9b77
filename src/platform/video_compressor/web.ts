// Browser and WebView: mediabunny over WebCodecs, loaded only when a video is picked. The output is
// H.264 in MP4 where the browser can encode it (its other codecs otherwise); a long video is
// streamed into the file store as it is made instead of being held in memory.
import { fileStore } from '@/platform/file_store';
import type { FileWriter } from '@/platform/file_store';
import type { LocalFile } from '@/platform/pickers/types';
import { FRAME_RATE, mediumSize } from '@/platform/video_compressor/preset';
import type { CompressionEngine, CompressionRun } from '@/platform/video_compressor/types';
import { log } from '@/platform/logger';
import { exposeTestHooks } from '@/platform/test_hooks';

/** From this length on the output goes to the file store piece by piece. */
export const STREAM_FROM_SECONDS = 60;

const loadMediabunny = () => import('mediabunny');

function outputName(now = Date.now()): string {
  return `video-${now}-${Math.random().toString(36).slice(2, 10)}.mp4`;
}

/** The duration as a player reads it, for files the demuxer does not know. */
function elementDurationUs(blob: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const el = document.createElement('video');
    const url = URL.createObjectURL(blob);
    const done = (v: number | null) => {
      URL.revokeObjectURL(url);
      el.removeAttribute('src');
      resolve(v);
    };
    el.preload = 'metadata';
    el.onloadedmetadata = () => done(Number.isFinite(el.duration) ? Math.round(el.duration * 1e6) : null);
    el.onerror = () => done(null);
    el.src = url;
  });
}

async function durationUs(file: LocalFile): Promise<number | null> {
  const mb = await loadMediabunny();
  const input = new mb.Input({ source: new mb.BlobSource(file.blob), formats: mb.ALL_FORMATS });
  try {
    const seconds = await input.computeDuration();
    return Number.isFinite(seconds) ? Math.round(seconds * 1e6) : null;
  } catch {
    return elementDurationUs(file.blob);
  } finally {
    input.dispose();
  }
}

// Browser tests hold a compression's end to act while its dialog is up, however fast it runs.
interface Hold {
  wait: Promise<void>;
  release: () => void;
}
let nextHold: Hold | null = null;
let heldRun: Hold | null = null;

export const compressorControls = {
  /** The next compression runs but does not end until released (or stopped). */
  holdNext() {
    let release = () => {};
    const wait = new Promise<void>((r) => (release = r));
    nextHold = { wait, release };
  },
  /** Lets the held compression end. */
  release() {
    heldRun?.release();
  },
};

exposeTestHooks({ videoCompressor: compressorControls });

function start(file: LocalFile, onProgress: (fraction: number) => void): CompressionRun {
  const hold = nextHold;
  nextHold = null;
  if (hold) heldRun = hold;
  let stopped = false;
  let conversion: { cancel(): Promise<void> } | null = null;
  let writer: FileWriter | null = null;

  const result = (async (): Promise<string | null> => {
    const mb = await loadMediabunny();
    if (stopped) return null;
    const input = new mb.Input({ source: new mb.BlobSource(file.blob), formats: mb.ALL_FORMATS });
    try {
      const name = outputName();
      const long = (await input.computeDuration()) >= STREAM_FROM_SECONDS;
      let buffer: InstanceType<typeof mb.BufferTarget> | null = null;
      let target: InstanceType<typeof mb.BufferTarget> | InstanceType<typeof mb.StreamTarget>;
      if (long) {
        const w = await fileStore().writer(name);
        writer = w;
        target = new mb.StreamTarget(new WritableStream({ write: (c) => w.write(c.data, c.position) }), {
          chunked: true,
        });
      } else {
        buffer = new mb.BufferTarget();
        target = buffer;
      }
      const output = new mb.Output({
        format: new mb.Mp4OutputFormat({ fastStart: long ? 'fragmented' : 'in-memory' }),
        target,
      });
      const avc = await mb.canEncodeVideo('avc');
      const c = await mb.Conversion.init({
        input,
        output,
        video: (track) => ({
          ...mediumSize(track.displayWidth, track.displayHeight),
          fit: 'fill' as const,
          frameRate: FRAME_RATE,
          quality: mb.QUALITY_MEDIUM,
          forceTranscode: true,
          ...(avc ? { codec: 'avc' as const } : {}),
        }),
        showWarnings: false,
      });
      if (!c.isValid) {
        log.info('视频无法压缩', JSON.stringify(c.discardedTracks.map((t) => t.reason)));
        return null;
      }
      conversion = c;
      if (stopped) return null;
      c.onProgress = (p) => onProgress(p);
      await c.execute();
      onProgress(1);
      await hold?.wait;
      if (writer) return await writer.close();
      return await fileStore().save(name, new Blob([buffer?.buffer ?? new ArrayBuffer(0)], { type: 'video/mp4' }));
    } finally {
      input.dispose();
    }
  })();

  result.catch(() => void writer?.abort());

  return {
    result,
    async stop() {
      stopped = true;
      hold?.release();
      await conversion?.cancel();
    },
  };
}

export const webCompressionEngine = { durationUs, start } satisfies CompressionEngine;
