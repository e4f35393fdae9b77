// Playback of a recorded file through an audio element (the same on a device, where the file is
// served to the WebView as a blob).
import type { AudioPlayer } from '@/platform/recorder/types';

export function createElementPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  let source: string | null = null;
  const drop = () => {
    audio?.pause();
    audio = null;
    if (source) URL.revokeObjectURL(source);
    source = null;
  };
  return {
    async play(file, onEnd) {
      drop();
      source = URL.createObjectURL(file.blob);
      const el = new Audio(source);
      audio = el;
      el.addEventListener('ended', () => {
        if (audio === el) onEnd();
      });
      await el.play();
    },
    async pause() {
      audio?.pause();
    },
    async stop() {
      drop();
    },
    get hasPosition() {
      return audio !== null;
    },
    release: drop,
  };
}
