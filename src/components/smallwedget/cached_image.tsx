import { useEffect, useState, type ComponentProps } from 'react';
import { CustomCacheManager } from '@/components/smallwedget/custom_cache_manager';

// An img's props are a union under Preact's types (pictures with and without an accessible name);
// the omission keeps each member.
type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** An img's props with a cache-fed address. */
export type CachedImageProps = OmitEach<ComponentProps<'img'>, 'src'> & { src?: string | null };

/** A network picture shown through the picture cache. Only http(s) addresses are shown. */
export function CachedImage({ src, ...rest }: CachedImageProps) {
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
