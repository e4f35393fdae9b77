// The circle's "内容" tab: the posts addressed to the circle, with the pin control for the
// creator and the administrators, the share sheet on every post and one banner under the first.
import { memo } from 'react';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { MoreButton, PostListItem } from '@/components/smallwedget/post/post_list_item';
import { PostMedia } from '@/components/smallwedget/post/post_media';
import { showListShareOptions } from '@/components/smallwedget/post/post_actions';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';
import { bannerSlotId } from '@/config/settings';
import { BannerAdView } from '@/platform/ads/views';
import type { WeChatClient } from '@/platform/wechat/types';
import { log } from '@/platform/logger';
import { canPin, pinLabel, type CirclePost } from '@/components/quanzi/circle_content_rules';
import { useQuanzismallfeed } from '@/components/quanzi/use_quanzismallfeed';
import type { CircleTabInputs } from '@/components/quanzi/tab_inputs';
import './circle_content.css';

const emptyPicture = `${import.meta.env.BASE_URL}assets/images/wushoucang.png`;

export function QuanzismallfeedComponent({ groupId, isCreator, userType }: CircleTabInputs) {
  // The hook holds the rows, the paging and pin actions, the WeChat client and the report state;
  // this view only hands them on to the list and its rows.
  const feed = useQuanzismallfeed(groupId);
  // Decided once for the whole list, since the right to pin depends on the viewer's role and not
  // on the post.
  const pins = canPin(isCreator, userType);
  // `first` follows the position, not the post: when a pinned post moves to the head, it takes
  // over the banner and the previous head loses it. Rows are keyed by `row.key`, so they keep
  // their identity through such a move.
  return (
    <div className="tw-qzf" data-testid="circle-feed">
      <PagedList<CirclePost>
        items={feed.state.rows}
        itemKey={(row) => row.key}
        renderItem={(row, i) => (
          <CirclePostItem
            row={row}
            first={i === 0}
            pins={pins}
            onPin={feed.zhiding}
            isWeChatInstalled={feed.wechat.installed}
            wechat={feed.wechat.client}
            userId={feed.userId}
            complaintState={feed.complaintState}
            onReported={feed.onReported}
          />
        )}
        header={feed.state.header}
        footer={feed.state.footer}
        onRefresh={feed._onRefresh}
        onLoadMore={feed._onLoading}
        empty={
          <div className="tw-qzf-empty">
            <img src={emptyPicture} alt="" width={100} height={100} />
            <span>暂无作品</span>
          </div>
        }
        testId="circle-feed-list"
      />
    </div>
  );
}

/**
 * Memoised, so moving one post to the head renders again only the rows whose props changed, such
 * as the old and new first ones, provided the callbacks keep their identity.
 */
const CirclePostItem = memo(function CirclePostItem(p: {
  row: CirclePost;
  first: boolean;
  pins: boolean;
  onPin: (row: CirclePost) => void;
  isWeChatInstalled: boolean | undefined;
  wechat: WeChatClient;
  userId: number;
  complaintState: ComplaintFormState;
  onReported: (postId: number | string) => void;
}) {
  const { row } = p;
  const more = () => {
    log.info('分享按钮被点击');
    // Not awaited, because the click handler has nothing to do afterwards; an accepted report
    // comes back through `onReported`, which lets the feed drop the post. `isWeChatInstalled` may
    // still be undefined here and is passed on as such.
    void showListShareOptions({
      row,
      isWeChatInstalled: p.isWeChatInstalled,
      wechat: p.wechat,
      userId: p.userId,
      complaintState: p.complaintState,
      onReported: p.onReported,
    });
  };
  // Without the right to pin, the button is left out rather than disabled, while the share button
  // stays for everyone.
  const trailing = (
    <>
      {p.pins && (
        <button type="button" className="tw-qzf-pin" data-testid="post-pin" onClick={() => p.onPin(row)}>
          {pinLabel(row)}
        </button>
      )}
      <MoreButton onClick={more} />
    </>
  );
  // The banner shares the first post's list item, so it scrolls with that post and the list needs
  // no extra row that would shift the indexes.
  return (
    <>
      <PostListItem
        row={row}
        first={p.first}
        author="inert"
        sanitize={false}
        media={<PostMedia row={row} rule="full" />}
        trailing={trailing}
      />
      {p.first && <BannerAdView slotId={bannerSlotId} width={300} height={125} className="tw-qzf-banner" />}
    </>
  );
});
