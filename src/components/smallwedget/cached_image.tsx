import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { CustomCacheManager } from '@/components/smallwedget/custom_cache_manager';

/** A network picture shown through the picture cache. Only http(s) addresses are shown. */
export function CachedImage({
  src,
  ...rest
}: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src?: string | null }) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const valid = !!src && /^https?:/i.test(src);
  // A source that cannot be shown drops the picture at once; a new valid one keeps the old until its own arrives.
  if (!valid && shown !== undefined) setShown(undefined);
  useEffect(() => {
    if (!src || !/^https?:/i.test(src)) return;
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
  return <img loading="lazy" decoding="async" {...rest} src={shown} />;
}
