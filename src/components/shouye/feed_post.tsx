// A post row of the two home feeds: the full post list item with its picture grid and the "more"
// button that opens the row's share sheet.
import { memo } from 'react';
import { Application } from '@/config/application';
import { showListShareOptions } from '@/components/smallwedget/post/post_actions';
import { buildimages } from '@/components/smallwedget/storage/build_images';
import { FriendCircleItem } from '@/components/smallwedget/circle/friend_circle_item';
import { MoreButton, PostListItem } from '@/components/smallwedget/post/post_list_item';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { log } from '@/platform/logger';
import type { WeChatClient } from '@/platform/wechat/types';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';
import { rijicontentPath } from '@/config/paths';

export interface FeedPostProps {
  /**
   * Supplies the pictures, the video and the id that the tap and the share sheet work with.
   */
  row: PostRow;
  /** The screen position 0 has no divider. */
  first: boolean;
  /**
   * Handed on to the share sheet unchanged, undefined included.
   */
  isWeChatInstalled: boolean | undefined;
  wechat: WeChatClient;
  userId: number;
  complaintState: ComplaintFormState;
  onReported: (postId: number | string) => void;
}

/**
 * The navigation promise is dropped on purpose: the feed does nothing when the page returns.
 */
function openVideo(id: number | string): void {
  log.info('视频被点击');
  void Application.router.navigateTo(rijicontentPath({ id }));
}

/**
 * Memoised by shallow comparison, so a row renders again only when a prop changes identity. A
 * parent that passes a fresh `onReported` or `complaintState` on each render loses the benefit.
 */
export const FeedPost = memo(function FeedPost({
  row,
  first,
  isWeChatInstalled,
  wechat,
  userId,
  complaintState,
  onReported,
}: FeedPostProps) {
  // Only entries with a `videoUrl` get a tap handler, and it opens the post by `row.id`, not by
  // the entry's own `postId`, which serves as the key.
  const media = buildimages(row.preview, row.all_image_list, row.video, row.id).map((b) => (
    <FriendCircleItem key={b.postId} {...b} onVideoTap={b.videoUrl ? () => openVideo(row.id) : undefined} />
  ));
  const more = () => {
    log.info('分享按钮被点击');
    // Not awaited; a report made in the sheet comes back through `onReported`.
    void showListShareOptions({ row, isWeChatInstalled, wechat, userId, complaintState, onReported });
  };
  return <PostListItem row={row} first={first} media={media} trailing={<MoreButton onClick={more} />} />;
});
