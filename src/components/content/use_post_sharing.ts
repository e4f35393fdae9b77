// The post page's share items and its "投诉/举报": sharing the post to WeChat, and reporting it,
// which blocks it on this device until "取消投诉".
import { useCallback, useRef, type Dispatch } from 'react';
import { wechat } from '@/platform/wechat';
import type { WeChatScene } from '@/platform/wechat/types';
import type { PostPageAction } from '@/components/content/post_page_state';
import { sharePostFrom, sharePostToWeChat } from '@/components/smallwedget/post/share_options';
import { reportPostOnPage } from '@/components/smallwedget/complaint/complaint';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';

export interface PostSharingPage {
  postId: string;
  viewerId: number;
  /** The post's `data` as sent, or null while no post shows. */
  raw: Record<string, unknown> | null;
}

export function usePostSharing({ postId, viewerId, raw }: PostSharingPage, dispatch: Dispatch<PostPageAction>) {
  // The complaint form's chosen type lives with the page (tapping outside the form keeps it).
  const complaint = useRef<ComplaintFormState>({ type: null });

  const onShare = useCallback(
    async (scene: WeChatScene): Promise<boolean> => {
      if (!raw) return false;
      return sharePostToWeChat(sharePostFrom(postId, raw), scene, 'page', { wechat: wechat() });
    },
    [postId, raw],
  );

  const onComplaint = useCallback(async () => {
    await reportPostOnPage({
      postId,
      userId: viewerId,
      state: complaint.current,
      onBlocked: () => dispatch({ type: 'blocked', blocked: true }),
    });
  }, [postId, viewerId, dispatch]);

  return { onShare, onComplaint };
}
