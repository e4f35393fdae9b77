// The followed feed ("关注"), hosted by the home tab: pages of the posts of the people the viewer
// follows; once a first load was answered, an empty list offers suggested users instead.
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { RecommendedFollow } from '@/components/smallwedget/follow/recommended_follow';
import { FeedPost } from '@/components/shouye/feed_post';
import { useGuanzhurijilist } from '@/components/shouye/use_guanzhurijilist';
import './feeds.css';

const meiyouchart = `${import.meta.env.BASE_URL}assets/images/meiyouchart.png`;

export function GuanzhurijilistComponent() {
  const feed = useGuanzhurijilist();
  const empty = feed.loaded ? (
    <div className="tw-feed-suggest" data-testid="followed-empty">
      <img src={meiyouchart} alt="" />
      <p>你没关注他人，为你推荐</p>
      <RecommendedFollow />
    </div>
  ) : (
    <div />
  );
  return (
    <div className="tw-feed" data-testid="guanzhurijilist">
      <PagedList<PostRow>
        items={feed.state.rows}
        itemKey={(row) => row.key}
        renderItem={(row, position) => (
          <FeedPost
            row={row}
            first={position === 0}
            isWeChatInstalled={feed.wechat.installed}
            wechat={feed.wechat.client}
            userId={feed.userId.current}
            complaintState={feed.complaintState}
            onReported={feed.onReported}
          />
        )}
        header={feed.state.header}
        footer={feed.state.footer}
        onRefresh={feed.onRefresh}
        onLoadMore={() => void feed.onLoading()}
        empty={empty}
        testId="guanzhurijilist-list"
      />
    </div>
  );
}
