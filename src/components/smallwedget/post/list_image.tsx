// A picture in a long list, through the picture cache like CachedImage, but fetched in turn
// through the list picture queue. Only http(s) addresses are shown; one that is refused or fails
// to load shows the error icon in its place.
import { useEffect, useState } from 'react';
import type { CachedImageProps } from '@/components/smallwedget/cache/cached_image';
import { CustomCacheManager } from '@/components/smallwedget/cache/custom_cache_manager';
import { listPictures } from '@/components/smallwedget/storage/picture_queue';
import { isWebAddress, PictureError } from '@/components/smallwedget/storage/picture_error';

export function ListImage({ src, onError, ...rest }: CachedImageProps) {
  // The cached address with the source it stands for: a new source shows nothing until its own arrives.
  const [shown, setShown] = useState<{ src: string; url: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (!src || !isWebAddress(src)) return;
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
  if (src && (failed === src || !isWebAddress(src)))
    return <PictureError className={rest.className} style={rest.style} />;
  return (
    <img
      decoding="async"
      {...rest}
      src={shown && shown.src === src ? shown.url : undefined}
      onError={(e) => {
        if (src) setFailed(src);
        onError?.(e);
      }}
    />
  );
}
