// The post page's share items and its "投诉/举报": sharing the post to WeChat, and reporting it,
// which blocks it on this device until "取消投诉".
import { useCallback, useRef } from 'react';
import { wechat } from '@/platform/wechat';
import type { WeChatScene } from '@/platform/wechat/types';
import type { RijicontentState } from '@/components/content/use_rijicontent';
import { sharePostFrom, sharePostToWeChat } from '@/components/smallwedget/share_options';
import { reportPostOnPage } from '@/components/smallwedget/complaint';
import type { ComplaintFormState } from '@/components/smallwedget/complaint_form';

export function usePostSharing(s: RijicontentState) {
  const live = useRef(s);
  live.current = s;
  // The complaint form's chosen type lives with the page (tapping outside the form keeps it).
  const complaint = useRef<ComplaintFormState>({ type: null });

  const onShare = useCallback(async (scene: WeChatScene): Promise<boolean> => {
    const { post, postId } = live.current;
    if (!post) return false;
    return sharePostToWeChat(sharePostFrom(postId, post.raw), scene, 'page', { wechat: wechat() });
  }, []);

  const onComplaint = useCallback(async () => {
    const { postId, viewerId, actions } = live.current;
    await reportPostOnPage({
      postId,
      userId: viewerId,
      state: complaint.current,
      onBlocked: () => actions.setBlocked(true),
    });
  }, []);

  return { onShare, onComplaint };
}
