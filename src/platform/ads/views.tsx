// The native feed advert view: a loaded advert shown by its id at a fixed size; when the user
// closes it the view shrinks to nothing.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { adSdk } from '@/platform/ads';
import { useAdSdkStarted } from '@/platform/ads/started';

interface ViewProps {
  width: number;
  height: number;
  className?: string;
}

function useAdView(attach: (el: HTMLElement, onClosed: () => void) => () => void, key: string) {
  const ref = useRef<HTMLDivElement>(null);
  // The key of the advert the user closed: a new advert shows again.
  const [closedKey, setClosedKey] = useState<string | null>(null);
  const attachTo = useEffectEvent((el: HTMLElement) => attach(el, () => setClosedKey(key)));
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return attachTo(el);
  }, [key]);
  return { ref, closed: closedKey === key };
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

/**
 * The banner of a slot. Before the ad SDK has started it asks for nothing and draws nothing; it
 * asks once the SDK has started.
 */
export function BannerAdView({ slotId, width, height, className }: ViewProps & { slotId: string }) {
  const started = useAdSdkStarted();
  const { ref, closed } = useAdView(
    (el, onClosed) => (started ? adSdk().attachBannerAdView(el, slotId, { width, height }, onClosed) : () => {}),
    `${slotId}/${width}/${height}/${started}`,
  );
  return (
    <div
      ref={ref}
      className={className}
      data-testid="banner-ad"
      data-started={started}
      style={closed || !started ? { height: 0, overflow: 'hidden' } : { minHeight: height }}
    />
  );
}
