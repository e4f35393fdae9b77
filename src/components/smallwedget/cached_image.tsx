import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { CustomCacheManager } from '@/components/smallwedget/custom_cache_manager';
import { isWebAddress, PictureError } from '@/components/smallwedget/picture_error';

/**
 * A network picture shown through the picture cache. Only http(s) addresses are shown; one that
 * is refused or fails to load shows the error icon in its place.
 */
export function CachedImage({
  src,
  onError,
  ...rest
}: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src?: string | null }) {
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
