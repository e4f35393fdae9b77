// A picture in a long list, through the picture cache like CachedImage, but fetched in turn
// through the list picture queue. Only http(s) addresses are shown.
import { useEffect, useState } from 'react';
import type { CachedImageProps } from '@/components/smallwedget/cached_image';
import { CustomCacheManager } from '@/components/smallwedget/custom_cache_manager';
import { listPictures } from '@/components/smallwedget/picture_queue';

export function ListImage({ src, ...rest }: CachedImageProps) {
  // The cached address with the source it stands for: a new source shows nothing until its own arrives.
  const [shown, setShown] = useState<{ src: string; url: string } | null>(null);
  useEffect(() => {
    if (!src || !/^https?:/i.test(src)) return;
    let live = true;
    let held = false;
    const cache = CustomCacheManager.instance;
    const drop = listPictures.enqueue(async () => {
      if (!live) return;
      held = true;
      const url = await cache.acquire(src);
      if (live) setShown({ src, url });
    });
    return () => {
      live = false;
      drop();
      if (held) cache.release(src);
    };
  }, [src]);
  return <img decoding="async" {...rest} src={shown && shown.src === src ? shown.url : undefined} />;
}
