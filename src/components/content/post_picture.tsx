// A picture of the post body: loaded through the picture cache once it comes near the screen, a
// spinner in a 50 by 50 box while it loads, an error icon when it fails (or has no http(s) address).
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '@/components/smallwedget/cached_image';
import { BrokenImageIcon } from '@/components/content/icons';

const NEAR_MARGIN = '600px 0px';

/** True once the element has come within a screen's reach of the viewport. */
export function useNearViewport(ref: React.RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          io.disconnect();
        }
      },
      // The scroll view is the root: a margin on the viewport would be clipped by the scroll view.
      { root: el.closest('[data-lazy-root]'), rootMargin: NEAR_MARGIN },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, near]);
  return near;
}

export interface PostPictureProps {
  src: string | null;
  /** Across the content width (a top-level picture), else inline at its own size. */
  fullWidth: boolean;
  onOpen?: (url: string) => void;
}

export function PostPicture({ src, fullWidth, onOpen }: PostPictureProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(ref);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  const open = src && onOpen ? () => onOpen(src) : undefined;
  return (
    <span
      ref={ref}
      className={`rj-pic ${fullWidth ? 'rj-pic-full' : 'rj-pic-inline'}`}
      data-testid={fullWidth ? 'body-picture' : 'inline-picture'}
      data-state={state}
      role={open ? 'button' : undefined}
      aria-label={open ? '查看图片' : undefined}
      onClick={open}
    >
      {src && near && state !== 'failed' && (
        <CachedImage
          src={src}
          alt=""
          loading="eager"
          draggable={false}
          className={state === 'shown' ? 'rj-pic-img' : 'rj-pic-img rj-pic-pending'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className="rj-pic-wait">
          <span className="rj-spinner" />
        </span>
      )}
      {state === 'failed' && (
        <span className="rj-pic-wait" data-testid="picture-error">
          <BrokenImageIcon color="#9e9e9e" />
        </span>
      )}
    </span>
  );
}
