// `_buildHtmlContent`: the post body drawn from the renderer's blocks, in the body text style. The
// post page and the wallpaper pages' preview draw a body alike.
import './post_body.css';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { parseBody, type Span } from '@/components/smallwedget/post/post_body_renderer';
import { PostPicture } from '@/components/smallwedget/post/post_picture';
import { CopyMenu } from '@/components/smallwedget/overlay/copy_menu';
import { ReprintStatus } from '@/components/smallwedget/reply/service_states';

export interface PostBodyProps {
  content: string;
  /** CSS colour of the text. */
  color: string;
  /** 1 allows selecting and copying the text. */
  reprint: number;
  /** Opens a tapped picture; without it a tap does nothing. */
  onOpenImage?: (url: string) => void;
  /**
   * The preview of a post being published: pictures come straight from the network, and the text
   * stays selectable when the post does not allow copying (only the copy menu is withheld).
   */
  preview?: boolean;
}

function spansOf(spans: Span[], onOpenImage: ((url: string) => void) | undefined, uncached: boolean) {
  return spans.map((s, i) => {
    if (s.kind === 'text') return <span key={i}>{s.text}</span>;
    if (s.kind === 'br') return <br key={i} />;
    return <PostPicture key={i} src={s.src} fullWidth={false} onOpen={onOpenImage} uncached={uncached} />;
  });
}

// A long body is added a few blocks per frame, so laying it out never holds the screen for long.
const CHUNK = 4;

/**
 * How many of `total` blocks to draw now: a first chunk at once, then one more chunk a frame. The
 * steps run from animation frames, not from effect reruns: effects may run only after a paint
 * (Preact's do), which would stretch every step over two frames.
 */
function useProgressiveCount(total: number): number {
  const [shown, setShown] = useState({ total, count: Math.min(total, CHUNK) });
  const current = shown.total === total ? shown : { total, count: Math.min(total, CHUNK) };
  if (current !== shown) setShown(current);
  useEffect(() => {
    let count = Math.min(total, CHUNK);
    if (count >= total) return;
    let frame = 0;
    const step = () => {
      count = Math.min(total, count + CHUNK);
      setShown((s) => (s.total === total ? { total, count: Math.max(s.count, count) } : s));
      if (count < total) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [total]);
  return current.count;
}

export const PostBody = memo(function PostBody({
  content,
  color,
  reprint,
  onOpenImage,
  preview = false,
}: PostBodyProps) {
  const blocks = useMemo(() => parseBody(content), [content]);
  const count = useProgressiveCount(blocks.length);
  const root = useRef<HTMLDivElement>(null);
  const copyable = reprint === ReprintStatus.allowed;
  return (
    <div
      ref={root}
      className={`rj-body ${copyable || preview ? 'rj-copyable' : 'rj-nocopy'}`}
      style={{ color }}
      data-testid="post-body"
    >
      {blocks.slice(0, count).map((b, i) => {
        if (b.kind === 'image')
          return <PostPicture key={i} src={b.src} fullWidth onOpen={onOpenImage} uncached={preview} />;
        if (b.kind === 'text') {
          return (
            <div key={i} className="rj-text" data-block={i}>
              {b.text}
            </div>
          );
        }
        return (
          <div key={i} className="rj-p" data-block={i}>
            {spansOf(b.spans, onOpenImage, preview)}
          </div>
        );
      })}
      <CopyMenu rootRef={root} enabled={copyable} />
    </div>
  );
});
