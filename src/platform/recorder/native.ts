// Device: a recorder plugin writes AAC (ADTS, one channel, 16 kHz, 16 kbit/s) into the cache
// directory and reports levels; the file is read back through the WebView for upload and playback.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createElementPlayer } from '@/platform/recorder/player';
import type { AudioRecorder, RecorderLayer } from '@/platform/recorder/types';
import type { LocalFile } from '@/platform/pickers/types';

interface RecorderPlugin {
  start(options: {
    fileName: string;
    codec: 'aacADTS';
    numChannels: 1;
    sampleRate: 16000;
    bitRate: 16000;
    progressIntervalMs: number;
  }): Promise<{ path: string }>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  deleteFile(options: { path: string }): Promise<void>;
  addListener(event: 'progress', listener: (e: { level?: number }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<RecorderPlugin>('TidewrenRecorder');
const FILE_NAME = 'tidewren_voice.aac';

function createNativeRecorder(): AudioRecorder {
  const listeners = new Set<(level: number | undefined) => void>();
  // Finished recordings by path, held in memory so that file() can answer without waiting; only
  // finish() fills it.
  const files = new Map<string, Blob>();
  let interval = 100;
  let state: 'idle' | 'recording' | 'paused' = 'idle';
  let path: string | null = null;
  // Holds the promise rather than the resolved handle, so overlapping open() calls share one
  // registration and a level is not delivered twice.
  let handle: Promise<PluginListenerHandle> | null = null;

  // Serves as stop() and also runs inside start() and close(). The state turns idle before the
  // first await, so a second call made while the plugin is still stopping returns at once instead
  // of stopping it twice.
  const finish = async () => {
    if (state === 'idle') return;
    state = 'idle';
    await plugin.stop();
    // The WebView cannot fetch a bare device path; convertFileSrc turns it into a URL it can load.
    if (path) files.set(path, await (await fetch(Capacitor.convertFileSrc(path))).blob());
  };

  return {
    async open() {
      handle ??= plugin.addListener('progress', (e) => listeners.forEach((l) => l(e.level)));
      await handle;
    },
    setProgressInterval(ms) {
      // Reaches the plugin only with the next start(); a running recording keeps its interval.
      interval = ms;
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async start() {
      // Each recording uses the same file name, so the previous one must be stopped and read back
      // before the plugin starts again.
      await finish();
      const started = await plugin.start({
        fileName: FILE_NAME,
        codec: 'aacADTS',
        numChannels: 1,
        sampleRate: 16000,
        bitRate: 16000,
        progressIntervalMs: interval,
      });
      path = started.path;
      // Forgets the earlier take at this path, so file() gives null until the new recording has
      // been stopped and read.
      files.delete(path);
      state = 'recording';
      return path;
    },
    async pause() {
      if (state !== 'recording') return;
      await plugin.pause();
      state = 'paused';
    },
    async resume() {
      if (state !== 'paused') return;
      await plugin.resume();
      state = 'recording';
    },
    stop: finish,
    get isRecording() {
      return state === 'recording';
    },
    file(p) {
      const blob = files.get(p);
      return blob ? ({ path: p, blob } satisfies LocalFile) : null;
    },
    async deleteFile(p) {
      files.delete(p);
      await plugin.deleteFile({ path: p });
    },
    async close() {
      // A failed stop or read-back is swallowed here so that the level listener is still removed.
      await finish().catch(() => undefined);
      void handle?.then((h) => h.remove());
      handle = null;
    },
  };
}

export const nativeRecorder = {
  createRecorder: createNativeRecorder,
  createPlayer: createElementPlayer,
} satisfies RecorderLayer;
