// The voice note's player: created when the page opens, released when it closes. Only http(s)
// addresses are played.
import { useCallback, useEffect, useRef, useState } from 'react';
import { safeMediaUrl } from '@/components/content/post_body_renderer';
import { playSafely } from '@/components/content/play_safely';
import { log } from '@/platform/logger';

export interface VoicePlayer {
  playing: boolean;
  /** `_togglePlayPause`: pauses while playing, else plays the address; then flips the flag. */
  toggle(url: string): void;
}

export function useVoicePlayer(): VoicePlayer {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  // What a tap reads at once, before the redraw; the state follows it.
  const playingNow = useRef(false);
  const show = useCallback((p: boolean) => {
    playingNow.current = p;
    setPlaying(p);
  }, []);

  useEffect(() => {
    const a = new Audio();
    a.preload = 'none';
    const onEnded = () => show(false);
    a.addEventListener('ended', onEnded);
    audio.current = a;
    return () => {
      a.removeEventListener('ended', onEnded);
      a.pause();
      a.removeAttribute('src');
      a.load();
      audio.current = null;
    };
  }, [show]);

  const toggle = useCallback(
    (url: string) => {
      const a = audio.current;
      if (a) {
        if (playingNow.current) {
          a.pause();
        } else {
          const safe = safeMediaUrl(url);
          if (safe === null) {
            log.info('语音地址无法播放');
          } else {
            // A note paused half-way goes on from there; a finished or new one starts over.
            if (a.src !== safe) a.src = safe;
            else if (a.ended) a.currentTime = 0;
            playSafely(a, (e) => log.info('语音播放失败', String(e)));
          }
        }
      }
      show(!playingNow.current);
    },
    [show],
  );

  return { playing, toggle };
}
