// The voice note's player: created when the page opens, released when it closes. Only http(s)
// addresses are played; a refused address or a note that cannot load ends in the failed state,
// from which the next tap tries again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { safeMediaUrl } from '@/components/smallwedget/post/post_body_renderer';
import { playSafely } from '@/components/content/play_safely';
import { failureKind, log } from '@/platform/logger';

export interface VoicePlayer {
  playing: boolean;
  /** The last attempt could not play the note. */
  failed: boolean;
  /** `_togglePlayPause`: pauses while playing, else plays the address (again after a failure). */
  toggle(url: string): void;
}

/** A play() that a pause or a new source interrupted is no failure of the note. */
function interrupted(error: unknown): boolean {
  return failureKind(error) === 'AbortError';
}

export function useVoicePlayer(): VoicePlayer {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  // What a tap reads at once, before the redraw; the state follows it.
  const playingNow = useRef(false);
  const failedNow = useRef(false);
  const show = useCallback((p: boolean, f = false) => {
    playingNow.current = p;
    failedNow.current = f;
    setPlaying(p);
    setFailed(f);
  }, []);
  const fail = useCallback(
    (why: string) => {
      log.info(why);
      show(false, true);
    },
    [show],
  );

  useEffect(() => {
    const a = new Audio();
    a.preload = 'none';
    let live = true;
    const onEnded = () => show(false);
    const onError = () => {
      if (live && a.getAttribute('src')) fail('语音加载失败');
    };
    a.addEventListener('ended', onEnded);
    a.addEventListener('error', onError);
    audio.current = a;
    return () => {
      live = false;
      a.removeEventListener('ended', onEnded);
      a.removeEventListener('error', onError);
      a.pause();
      a.removeAttribute('src');
      a.load();
      audio.current = null;
    };
  }, [show, fail]);

  const toggle = useCallback(
    (url: string) => {
      const a = audio.current;
      if (!a) return;
      if (playingNow.current) {
        a.pause();
        show(false);
        return;
      }
      const safe = safeMediaUrl(url);
      if (safe === null) {
        fail('语音地址无法播放');
        return;
      }
      // A note paused half-way goes on from there; a finished one starts over; a failed one loads again.
      if (failedNow.current || a.src !== safe) a.src = safe;
      else if (a.ended) a.currentTime = 0;
      show(true);
      playSafely(a, (e) => {
        if (!interrupted(e)) fail(`语音播放失败 ${failureKind(e)}`);
      });
    },
    [show, fail],
  );

  return { playing, failed, toggle };
}
