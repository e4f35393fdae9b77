// A picture of the post body: loaded once it comes near the screen (through the picture cache, or
// straight from the network in a preview), a spinner in a 50 by 50 box while it loads, an error
// icon when it fails (or has no http(s) address).
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { colors } from '@/components/smallwedget/frame/theme';

function BrokenImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        fill={colors.grey9e9e9e}
        d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4z"
      />
    </svg>
  );
}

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
  /** Loaded without the picture cache. */
  uncached?: boolean;
}

export function PostPicture({ src, fullWidth, onOpen, uncached = false }: PostPictureProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(ref);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  const open = src && onOpen ? () => onOpen(src) : undefined;
  const img = {
    alt: '',
    loading: 'eager' as const,
    draggable: false,
    className: state === 'shown' ? 'rj-pic-img' : 'rj-pic-img rj-pic-pending',
    onLoad: () => setState('shown'),
    onError: () => setState('failed'),
  };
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
      {src &&
        near &&
        state !== 'failed' &&
        (uncached ? <img {...img} src={src} /> : <CachedImage {...img} src={src} />)}
      {state === 'loading' && (
        <span className="rj-pic-wait">
          <span className="rj-body-spinner" />
        </span>
      )}
      {state === 'failed' && (
        <span className="rj-pic-wait" data-testid="picture-error">
          <BrokenImageIcon />
        </span>
      )}
    </span>
  );
}
