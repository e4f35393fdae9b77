// Browser: MediaRecorder writes Opus (Chromium has no AAC encoder) and an analyser gives the levels.
import { createElementPlayer } from '@/platform/recorder/player';
import type { AudioRecorder, RecorderLayer } from '@/platform/recorder/types';
import type { LocalFile } from '@/platform/pickers/types';

const FILE_NAME = 'tidewren_voice.webm';

/** Full scale (RMS 1) is 100; every 20 dB below it takes 20 off; silence is 0. */
export function levelOf(samples: Float32Array): number {
  // RMS 1 gives 100, 0.1 gives 100 + 20 × (-1) = 80, 0.01 gives 60, and anything at or below
  // 0.00001 ends at 0. An empty array divides by 1 instead of 0 and counts as silence.
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  if (rms <= 0) return 0;
  return Math.max(0, Math.min(100, 100 + 20 * Math.log10(rms)));
}

function createWebRecorder(): AudioRecorder {
  const files = new Map<string, Blob>();
  const listeners = new Set<(level: number | undefined) => void>();
  let interval = 100;
  // The one live recording with everything that must be torn down together; null when nothing is
  // held.
  let current: {
    recorder: MediaRecorder;
    stream: MediaStream;
    context: AudioContext;
    timer: ReturnType<typeof setInterval>;
    chunks: Blob[];
  } | null = null;

  // Serves as both stop() and close(), and start() runs it first. Clearing current before the
  // first await makes an overlapping call return early, so the same recorder is not stopped twice.
  const release = async () => {
    const c = current;
    if (!c) return;
    current = null;
    clearInterval(c.timer);
    // Listens before stop() is called. MediaRecorder delivers its last data before the stop event,
    // so once this resolves the chunks are complete and can be joined below.
    const ended = new Promise<void>((resolve) => c.recorder.addEventListener('stop', () => resolve(), { once: true }));
    // An inactive recorder fires no further stop event, so waiting for one would hang.
    if (c.recorder.state !== 'inactive') {
      c.recorder.stop();
      await ended;
    }
    // Stopping the recorder leaves the stream open; ending its tracks is what lets go of the
    // microphone.
    c.stream.getTracks().forEach((t) => t.stop());
    void c.context.close();
    files.set(FILE_NAME, new Blob(c.chunks, { type: c.recorder.mimeType || 'audio/webm' }));
  };

  return {
    async open() {},
    setProgressInterval(ms) {
      interval = ms;
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async start() {
      await release();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: 16000 } });
      const mimeType = MediaRecorder.isTypeSupported('audio/webm;codecs=opus') ? 'audio/webm;codecs=opus' : '';
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 16000 });
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      // Each report measures the latest 1024 samples, not the whole interval: at a 48 kHz context
      // that is about 21 ms.
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e) => chunks.push(e.data));
      const timer = setInterval(() => {
        // The timer keeps running through a pause; this check holds back reports until the
        // recording resumes.
        if (recorder.state !== 'recording') return;
        analyser.getFloatTimeDomainData(samples);
        const level = levelOf(samples);
        listeners.forEach((l) => l(level));
      }, interval);
      // Comes after the microphone request, so a refusal rejects start() while the previous take
      // can still be read.
      files.delete(FILE_NAME);
      current = { recorder, stream, context, timer, chunks };
      // The listener is attached before start() so the event cannot be missed, and the path is
      // returned only once recording has begun.
      const started = new Promise<void>((resolve) =>
        recorder.addEventListener('start', () => resolve(), { once: true }),
      );
      recorder.start();
      await started;
      return FILE_NAME;
    },
    async pause() {
      // MediaRecorder throws when paused while inactive, so a call in the wrong state does
      // nothing.
      if (current?.recorder.state === 'recording') current.recorder.pause();
    },
    async resume() {
      if (current?.recorder.state === 'paused') current.recorder.resume();
    },
    stop: release,
    get isRecording() {
      return current?.recorder.state === 'recording';
    },
    file(path) {
      const blob = files.get(path);
      return blob ? ({ path, blob } satisfies LocalFile) : null;
    },
    async deleteFile(path) {
      files.delete(path);
    },
    close: release,
  };
}

export const webRecorder = {
  createRecorder: createWebRecorder,
  createPlayer: createElementPlayer,
} satisfies RecorderLayer;
