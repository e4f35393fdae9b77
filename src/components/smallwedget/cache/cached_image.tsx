import { useEffect, useState, type ComponentProps, type CSSProperties } from 'react';
import { CustomCacheManager } from '@/components/smallwedget/cache/custom_cache_manager';
import { isWebAddress, PictureError } from '@/components/smallwedget/storage/picture_error';

// An img's props are a union under Preact's types (pictures with and without an accessible name);
// the omission keeps each member.
type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** An img's props with a cache-fed address (class and style plain, as the error icon takes them). */
export type CachedImageProps = OmitEach<ComponentProps<'img'>, 'src' | 'className' | 'style'> & {
  src?: string | null;
  className?: string;
  style?: CSSProperties;
};

/**
 * A network picture shown through the picture cache. Only http(s) addresses are shown; one that
 * is refused or fails to load shows the error icon in its place.
 */
export function CachedImage({ src, onError, ...rest }: CachedImageProps) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | null>(null);
  const valid = !!src && isWebAddress(src);
  // A source that cannot be shown drops the picture at once; a new valid one keeps the old until its own arrives.
  if (!valid && shown !== undefined) setShown(undefined);
  useEffect(() => {
    if (!src || !isWebAddress(src)) return;
    let live = true;
    const cache = CustomCacheManager.instance;
    void cache.acquire(src).then((u) => {
      if (live) setShown(u);
    });
    return () => {
      live = false;
      cache.release(src);
    };
  }, [src]);
  if (src && (failed === src || !valid)) return <PictureError className={rest.className} style={rest.style} />;
  return (
    <img
      loading="lazy"
      decoding="async"
      {...rest}
      src={shown}
      onError={(e) => {
        if (src) setFailed(src);
        onError?.(e);
      }}
    />
  );
}
