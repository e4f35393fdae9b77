// The view of one native feed advert. In a browser a stand-in card; closing it shrinks it to
// nothing, as the SDK's view does.
import { useState } from 'react';
import type { FeedAdViewProps } from '@/platform/ads/types';

export function FeedAdView({ adId, width, height }: FeedAdViewProps) {
  const [closed, setClosed] = useState(false);
  if (closed) return <div data-testid="feed-ad" data-ad-id={adId} data-closed="true" style={{ height: 0 }} />;
  return (
    <div
      data-testid="feed-ad"
      data-ad-id={adId}
      style={{
        position: 'relative',
        width,
        maxWidth: '100%',
        height,
        margin: '0 auto',
        background: '#f5f0e6',
        color: '#8d6e63',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        borderRadius: 4,
      }}
    >
      广告 {adId}
      <button
        type="button"
        aria-label="关闭广告"
        onClick={() => setClosed(true)}
        style={{ position: 'absolute', top: 4, right: 4, border: 0, background: 'rgba(0,0,0,0.3)', color: '#fff', borderRadius: 8, width: 24, height: 16, fontSize: 10, cursor: 'pointer' }}
      >
        ✕
      </button>
    </div>
  );
}
