// The native feed advert view: a loaded advert shown by its id at a fixed size; when the user
// closes it the view shrinks to nothing.
import { useEffect, useRef, useState } from 'react';
import { adSdk } from '@/platform/ads';

interface ViewProps {
  width: number;
  height: number;
  className?: string;
}

function useAdView(attach: (el: HTMLElement, onClosed: () => void) => () => void, key: string) {
  const ref = useRef<HTMLDivElement>(null);
  const [closed, setClosed] = useState(false);
  const attachRef = useRef(attach);
  attachRef.current = attach;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setClosed(false);
    return attachRef.current(el, () => setClosed(true));
  }, [key]);
  return { ref, closed };
}

export function FeedAdView({ adId, width, height, className }: ViewProps & { adId: string }) {
  const { ref, closed } = useAdView(
    (el, onClosed) => adSdk().attachFeedAdView(el, adId, { width, height }, onClosed),
    `${adId}/${width}/${height}`,
  );
  return (
    <div
      ref={ref}
      className={className}
      data-testid="feed-ad"
      style={closed ? { height: 0, overflow: 'hidden' } : { minHeight: height }}
    />
  );
}
