// The preview of a post's video: a third of the screen wide in the video's own shape, a play or
// pause icon over it, and "删除" beside it. A local video is read from the file store; an uploaded
// one (the editor's) plays from its address.
import { useEffect, useRef, useState } from 'react';
import { DELETE, icon, PAUSE, PLAY } from '@/components/fabu/composer_parts';
import { isStorageAddress } from '@/components/fabu/video_rules';
import { fileStore } from '@/platform/file_store';
import { log } from '@/platform/logger';
import { colors } from '@/components/smallwedget/frame/theme';

/**
 * A storage address is returned in the same render. A local reference is first read from the file
 * store and turned into an object URL, so the result is null until that read ends, and stays null
 * when the file is missing.
 */
function usePlayableSource(video: string): string | null {
  const remote = isStorageAddress(video);
  const [loaded, setLoaded] = useState<{ video: string; url: string } | null>(null);
  useEffect(() => {
    if (remote) return;
    let alive = true;
    let made: string | null = null;
    void fileStore()
      .read(video)
      .then((file) => {
        // The read can end after the cleanup has run. An object URL made then would never be
        // revoked, so a late result is dropped.
        if (!alive) return;
        if (!file) {
          log.info('预览视频文件不存在');
          return;
        }
        made = URL.createObjectURL(file.blob);
        setLoaded({ video, url: made });
      });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [video, remote]);
  if (remote) return video;
  // After a change of video the state still holds the previous one's URL, which the cleanup has
  // revoked; comparing the reference keeps it from being handed out.
  return loaded?.video === video ? loaded.url : null;
}

export function VideoPreview({ video, onDelete }: { video: string; onDelete: () => void }) {
  const player = useRef<HTMLVideoElement>(null);
  const src = usePlayableSource(video);
  const [playing, setPlaying] = useState(false);
  const [ratio, setRatio] = useState(16 / 9);

  // Keyed on the source because the video element exists only while there is one: a run with a
  // null source finds an empty ref. The element is kept in a local since React has already cleared
  // the ref when the cleanup runs on unmount.
  useEffect(() => {
    const el = player.current;
    return () => {
      // The player is released with the preview.
      if (!el) return;
      el.pause();
      // Removing the attribute alone does not unload the media; the load call after it makes the
      // element let go of its resource.
      el.removeAttribute('src');
      el.load();
    };
  }, [src]);

  // The icon is not set here but follows the element's play, pause and ended events. Playing an
  // ended video starts it from the beginning.
  const toggle = () => {
    const el = player.current;
    if (!el) return;
    if (!el.paused && !el.ended) el.pause();
    else void el.play().catch((e: unknown) => log.info('预览播放失败', String(e)));
  };

  return (
    <div className="tw-shipin-preview" data-testid="video-preview">
      <button
        type="button"
        className="tw-shipin-player"
        style={{ aspectRatio: String(ratio) }}
        aria-label={playing ? '暂停' : '播放'}
        onClick={toggle}
      >
        {src && (
          <video
            ref={player}
            src={src}
            playsInline
            preload="auto"
            data-testid="preview-video"
            onLoadedMetadata={(e) => {
              const el = e.currentTarget;
              // A 1080 by 1920 video gives 0.5625. With a zero side the quotient would be no
              // usable shape, so the ratio stays as it was, 16/9 at first.
              if (el.videoWidth > 0 && el.videoHeight > 0) setRatio(el.videoWidth / el.videoHeight);
            }}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
          />
        )}
        <span className="tw-shipin-player-icon">
          <svg viewBox="0 0 24 24" width="50" height="50" aria-hidden="true">
            <path d={playing ? PAUSE : PLAY} fill={colors.textInverse} />
          </svg>
        </span>
      </button>
      <button type="button" className="tw-shipin-delete" onClick={onDelete}>
        {icon(DELETE)}
        <span>删除</span>
      </button>
    </div>
  );
}
