// Browser simulation of the native feed advert: loading gives one id per asked advert after a
// short wait, and the view is a labelled box that the reader can close, like the SDK's own view.
import { useState } from 'react';
import type { AdMediation, FeedAdViewProps } from '@/platform/ads/types';
import { exposeTestHooks } from '@/platform/test_hooks';

export const simulatedFeedAds = {
  /** The next loads fail with this message (tests). */
  failWith: null as string | null,
  nextId: 1,
  loads: [] as { slotId: string; count: number; width: number; height: number }[],
};

exposeTestHooks({ feedAds: simulatedFeedAds });

export function createWebAdMediation(): AdMediation {
  return {
    async loadFeedAdList(request) {
      simulatedFeedAds.loads.push({ ...request });
      await new Promise((r) => setTimeout(r, 50));
      if (simulatedFeedAds.failWith !== null) throw new Error(simulatedFeedAds.failWith);
      return Array.from({ length: request.count }, () => simulatedFeedAds.nextId++);
    },
  } satisfies AdMediation;
}

export function WebFeedAdView({ adId, width, height }: FeedAdViewProps) {
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  return (
    <div
      data-testid="feed-ad"
      data-ad-id={adId}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: width,
        height,
        margin: '0 auto',
        boxSizing: 'border-box',
        border: '1px dashed #bbb',
        borderRadius: 6,
        background: '#f4f6f8',
        color: '#555',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 14,
      }}
    >
      <span style={{ position: 'absolute', left: 6, top: 4, fontSize: 11, color: '#888' }}>广告</span>
      <strong>信息流广告（模拟）</strong>
      <span style={{ fontSize: 12 }}>{`${width} × ${height} · 广告位 ${adId}`}</span>
      <button
        type="button"
        aria-label="关闭广告"
        onClick={() => setClosed(true)}
        style={{ position: 'absolute', right: 4, top: 2, border: 0, background: 'none', fontSize: 18, color: '#888', cursor: 'pointer' }}
      >
        ×
      </button>
    </div>
  );
}
