// The recommended feed ("推荐"), hosted by the home tab: fresh batches of recommended posts with up
// to two feed adverts among them. Its state stays alive while the home tab lives.
import { PagedList, loadingGif } from '@/components/smallwedget/paging/paged_list';
import { FeedPost } from '@/components/shouye/feed_post';
import { useRijilist } from '@/components/shouye/use_rijilist';
import type { FeedPosition } from '@/components/shouye/rijilist_positions';
import { FeedAdView } from '@/platform/ads/views';
import './feeds.css';

/**
 * The list's items are only positions, an index or an advert id, so `renderItem` and `itemKey`
 * look the post itself up in `rows` on each render.
 */
export function RijilistComponent() {
  const feed = useRijilist();
  const { rows } = feed.state;
  const empty = feed.loaded ? (
    <div className="tw-feed-centre" data-testid="feed-empty">
      没有推荐内容
    </div>
  ) : (
    <div className="tw-feed-centre tw-feed-loading" data-testid="feed-loading">
      <img src={loadingGif} alt="" />
      <span>请求中...</span>
    </div>
  );
  // `position` counts adverts too, while `p.index` counts rows only: with one advert shown,
  // position 3 holds row 2. The first advert needs two rows before it, so position 0 is a row and
  // `first` reaches the top post.
  const renderItem = (p: FeedPosition, position: number) => {
    if (p.kind === 'ad') {
      return (
        <div className="tw-feed-ad">
          <FeedAdView adId={String(p.adId)} width={300} height={p.height} />
        </div>
      );
    }
    // An index without an entry in `rows` draws nothing, and `itemKey` then falls back to `row-`
    // plus the index, so neither reads a field of undefined.
    const row = rows[p.index];
    if (!row) return null;
    return (
      <FeedPost
        row={row}
        first={position === 0}
        isWeChatInstalled={feed.wechat.installed}
        wechat={feed.wechat.client}
        userId={feed.userId.current}
        complaintState={feed.complaintState}
        onReported={feed.onReported}
      />
    );
  };
  return (
    <div className="tw-feed" data-testid="rijilist">
      <PagedList
        items={feed.positions}
        itemKey={(p) => (p.kind === 'ad' ? `ad-${p.adId}` : (rows[p.index]?.key ?? `row-${p.index}`))}
        renderItem={renderItem}
        header={feed.state.header}
        footer={feed.state.footer}
        onRefresh={feed.onRefresh}
        onLoadMore={() => void feed.onLoading()}
        empty={empty}
        testId="rijilist-list"
      />
    </div>
  );
}
