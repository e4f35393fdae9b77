// The video of a video post: "加载视频中..." until the player is ready, then the video at its own
// aspect ratio, starting by itself, with a centre play/pause button and a progress bar that seeks.
// A video that cannot load (or whose address is refused) shows its failed state; a tap loads it again.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { safeMediaUrl } from '@/components/smallwedget/post/post_body_renderer';
import { playSafely } from '@/components/content/play_safely';
import { PauseIcon, PlayIcon, RetryIcon } from '@/components/content/icons';
import { failureKind, log } from '@/platform/logger';
import { colors } from '@/components/smallwedget/frame/theme';

function LoadingVideo() {
  return (
    <div className="rj-video-wait" data-testid="video-loading">
      <span>加载视频中...</span>
      <span className="rj-spinner" />
    </div>
  );
}

/**
 * The caller decides what a tap does: for a video that failed to load it loads again, for a
 * refused address it only writes to the log.
 */
function FailedVideo({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="rj-video-wait rj-video-failed" data-testid="video-failed" onClick={onRetry}>
      <RetryIcon size={32} />
      <span>视频加载失败，点击重试</span>
    </button>
  );
}

/**
 * Both are fractions from 0 to 1, not seconds; the bar multiplies them by 100 for its widths.
 */
interface Progress {
  played: number;
  buffered: number;
}

function fractionOf(el: HTMLVideoElement): Progress {
  const d = el.duration;
  // The duration is NaN until the metadata is in and infinite for an endless stream; both give an
  // empty bar instead of an invalid width.
  if (!Number.isFinite(d) || d <= 0) return { played: 0, buffered: 0 };
  let buffered = 0;
  // Seeking can leave several separate ranges, so the furthest end counts. With a duration of 200
  // s, ranges 0–30 and 100–150 and the position at 110, the result is played 0.55 and buffered
  // 0.75.
  for (let i = 0; i < el.buffered.length; i++) buffered = Math.max(buffered, el.buffered.end(i));
  return { played: Math.min(1, el.currentTime / d), buffered: Math.min(1, buffered / d) };
}

/** `url` null: the player is not created yet. */
export function VideoBlock({ url }: { url: string | null }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const [progress, setProgress] = useState<Progress>({ played: 0, buffered: 0 });
  const safe = safeMediaUrl(url);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    return () => {
      // The player is paused and released with the page.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [safe]);

  // Tested before `safe`, so a player not yet created shows the wait and not the failure. Both
  // early returns must stay below the hooks, which have to run in the same order on each drawing.
  if (url === null) return <LoadingVideo />;
  if (safe === null) return <FailedVideo onRetry={() => log.info('视频地址无法播放')} />;

  const onReady = () => {
    const el = video.current;
    // Metadata can be reported again for the same element; once ready, that must not start a video
    // the reader has paused.
    if (!el || ready) return;
    setReady(true);
    // A browser may refuse to start playback without a tap. That is only logged, and the video
    // stays on show with its play button.
    playSafely(el, (e) => log.info('视频自动播放失败', failureKind(e)));
  };

  const onFailed = () => {
    log.info('视频加载失败');
    setFailed(true);
    // Hides the frame again and lets `onReady` pass its guard after a retry.
    setReady(false);
    setPlaying(false);
  };

  const retry = () => {
    setFailed(false);
    // The element stays mounted while the failure shows, so it can load the same address again;
    // new metadata then leads through `onReady` to playing.
    video.current?.load();
  };

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    // Asks the element itself, not the `playing` state, which only follows the play, pause and
    // ended events. Playing an ended video starts it from the beginning.
    if (!el.paused && !el.ended) el.pause();
    else playSafely(el, (e) => log.info('视频播放失败', failureKind(e)));
  };

  const seek = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = video.current;
    if (!el || !Number.isFinite(el.duration)) return;
    const r = e.currentTarget.getBoundingClientRect();
    // A drag may leave the bar, so the fraction is clamped. With the bar at 20 and 300 wide, a
    // pointer at 95 gives 0.25, or 20 s of an 80 s video; one at 350 gives 1.
    const f = Math.min(1, Math.max(0, (e.clientX - r.left) / r.width));
    el.currentTime = f * el.duration;
    // Moves the bar at once instead of waiting for the next time update.
    setProgress(fractionOf(el));
  };

  const track = () => {
    if (video.current) setProgress(fractionOf(video.current));
  };

  // The video is kept in the page but invisible until ready, because it must be mounted to load
  // and report its metadata.
  return (
    <div className="rj-video" data-testid="video-block" data-playing={playing ? 'true' : 'false'}>
      {failed ? <FailedVideo onRetry={retry} /> : !ready && <LoadingVideo />}
      <div
        className="rj-video-frame"
        style={ready ? undefined : { position: 'absolute', opacity: 0, pointerEvents: 'none' }}
      >
        <video
          ref={video}
          src={safe}
          playsInline
          preload="auto"
          data-testid="post-video"
          onLoadedMetadata={onReady}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onTimeUpdate={track}
          onProgress={track}
          onError={onFailed}
        />
        <button type="button" className="rj-video-toggle" aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
          {playing ? (
            <PauseIcon size={50} color={colors.textInverse} />
          ) : (
            <PlayIcon size={50} color={colors.textInverse} />
          )}
        </button>
        <div
          className="rj-video-bar"
          data-testid="video-progress"
          role="slider"
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress.played * 100)}
          onPointerDown={(e) => {
            // Capturing the pointer keeps the moves coming to the bar when the finger slides off
            // it; the optional call covers environments without this method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            seek(e);
          }}
          onPointerMove={(e) => {
            // Moves without a pressed button are mere hovering and must not seek.
            if (e.buttons !== 0) seek(e);
          }}
        >
          <div className="rj-video-track">
            <div className="rj-video-buffered" style={{ width: `${progress.buffered * 100}%` }} />
            <div className="rj-video-played" style={{ width: `${progress.played * 100}%` }} />
          </div>
        </div>
      </div>
    </div>
  );
}
