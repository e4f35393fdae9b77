// What the reader does with a post on the post page: like, favourite, follow, the options sheet,
// edit and delete, and loading, writing, answering and liking comments. Every action that changes
// something on the service runs under the blocking progress dialog.
import { useCallback, useRef, type Dispatch } from 'react';
import { Application } from '@/config/application';
import { confirm } from '@/components/smallwedget/overlay/dialogs';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import * as api from '@/components/content/actions_api';
import { listComments } from '@/components/content/api';
import type { Comment } from '@/components/content/comment';
import { CommentDialog } from '@/components/content/comment_dialog';
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { postOptions, type PostOption } from '@/components/content/post_options';
import { showPostOptions } from '@/components/content/post_options_sheet';
import type { PostPageAction, PostPageState } from '@/components/content/post_page_state';
import { updateshipinPath, updatetuwenPath } from '@/config/paths';
import {
  COMMENT_HINT,
  commentBody,
  flipCommentLike,
  followStatusToSend,
  nextLike,
  NO_REPLY,
  replyHint,
  replyTargetFor,
  sameReplyTarget,
  type ReplyTarget,
} from '@/components/content/post_action_rules';

/** The comment list redraws this long after it arrives. */
export const COMMENTS_REDRAW_MS = 300;
export const SEND_FAILED_TEXT = '评论发送失败';

/** Runs a request under the blocking progress dialog. */
export type ProgressRunner = <T>(work: () => Promise<T>) => Promise<T>;

/** What the actions read of the post shown. */
export interface ActionPost {
  writerId: number;
  video: string;
  huxiangfans: number;
  countcomment: number;
  reprint: number;
  publicStatus: number;
}

/** What the actions read of the page beside its state, and what they ask of it. */
export interface PostActionsPage {
  postId: string;
  viewerId: number;
  /** The post as shown, with the page's changes; null while none shows. */
  post: ActionPost | null;
  weChatInstalled: boolean;
  /** Loads the comments again; settles once they are shown. */
  getComments: () => Promise<unknown>;
  /** Starts a new detail load; a video post also gets a new player. */
  reload: (recreateVideo: boolean) => void;
  /** Closes the post page. */
  close: () => void;
  progress: ProgressRunner;
  /** The share and complaint roads reached from the options sheet; a share answers whether it went to WeChat. */
  onShare?: (scene: 'session' | 'timeline') => Promise<boolean>;
  onComplaint?: () => void | Promise<unknown>;
}

/**
 * `getComments`: every comment of the post, handed over 300 ms after the reply; null when the
 * request or its decoding failed (the comments on screen stay). Never settles once `scope` closed.
 */
export async function loadComments(postId: string, viewerId: number, scope: Scope): Promise<Comment[] | null> {
  const list = await listComments(postId, viewerId);
  await scope.sleep(COMMENTS_REDRAW_MS);
  return list;
}

export function usePostActions(state: PostPageState, dispatch: Dispatch<PostPageAction>, page: PostActionsPage) {
  const { postId, viewerId, post, weChatInstalled, getComments, reload, close, progress, onShare, onComplaint } = page;
  const scope = useScope();

  const target = useRef<ReplyTarget>(NO_REPLY);
  // A comment that failed to send, offered again only in a sheet for the same target.
  const draft = useRef<{ text: string; emoji: string; target: ReplyTarget } | null>(null);
  const sheet = useExclusive();
  // Sending a comment and deleting the post run once at a time (the delete has no blocking dialog).
  const sending = useExclusive();
  const deleting = useExclusive();

  const run = useCallback(<T,>(work: () => Promise<T>) => progress(work), [progress]);

  const { like } = state;
  const toggleLike = useCallback(async () => {
    const next = nextLike(like);
    const ok = await run(() => api.likePost(postId, next.state, viewerId));
    if (ok && !scope.closed) dispatch({ type: 'like', like: next });
  }, [postId, viewerId, run, like, scope, dispatch]);

  const toggleFavourite = useCallback(async () => {
    const ok = await run(() => api.toggleFavorite(postId, viewerId));
    if (ok && !scope.closed) dispatch({ type: 'favouriteToggled' });
  }, [postId, viewerId, run, scope, dispatch]);

  const toggleFollow = useCallback(async () => {
    if (!post) return;
    const rel = await run(() => api.follow(post.writerId, followStatusToSend(post.huxiangfans), viewerId));
    if (rel === undefined) return;
    if (!scope.closed) dispatch({ type: 'followChanged', huxiangfans: rel });
    await prefs.setString(PrefKeys.huxiangfans, String(rel));
  }, [post, viewerId, run, scope, dispatch]);

  const sendTo = useCallback(
    async (text: string, emoji: string) => {
      const to = target.current;
      // Only the request is guarded: a comment written while the list reloads is sent too.
      const sent = await sending.run(() => {
        const body = commentBody({ target: to, emoji, text, postId, userId: viewerId });
        return run(() => api.addComment(body));
      });
      if (sent === undefined) return;
      if (!sent) {
        draft.current = { text, emoji, target: to };
        toast.fail(SEND_FAILED_TEXT);
        return;
      }
      if (!scope.closed) dispatch({ type: 'commentAdded' });
      await getComments();
    },
    [postId, viewerId, run, sending, scope, dispatch, getComments],
  );

  const showCommentDialog = useCallback(
    async (hint: string) => {
      const sent = await sheet.run(() => {
        const kept = draft.current;
        const offered = kept && sameReplyTarget(kept.target, target.current) ? kept : null;
        // A sheet for another target opens empty; the draft waits for its own target.
        if (offered) draft.current = null;
        return openSheet<{ text: string; emoji: string }>(
          (done) => (
            <CommentDialog
              hint={hint}
              initialText={offered?.text}
              initialEmoji={offered?.emoji}
              onSend={(text, emoji) => done({ text, emoji })}
              onCancel={() => done()}
            />
          ),
          { liftWithKeyboard: true, testId: 'comment-sheet' },
        );
      });
      if (!sent) return;
      log.info(`评论内容 2: ${sent.text}, 表情: ${sent.emoji}`);
      await sendTo(sent.text, sent.emoji);
    },
    [sheet, sendTo],
  );

  /** A comment field gained focus: a plain comment on the post. */
  const onCommentFieldFocus = useCallback(() => {
    // The field only opens the sheet; the sheet's own field takes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (sheet.busy) return;
    target.current = NO_REPLY;
    void showCommentDialog(COMMENT_HINT);
  }, [sheet, showCommentDialog]);

  /** `hiufu`: answer a comment. */
  const onReply = useCallback(
    (c: Comment) => {
      log.info('回复: ', c.nickname);
      target.current = replyTargetFor(c);
      void showCommentDialog(replyHint(c.nickname));
    },
    [showCommentDialog],
  );

  /** `_onLike`: the flip shows at once; a refused or failed request takes it back. */
  const onLikeComment = useCallback(
    async (c: Comment) => {
      log.info('点赞: ', c.nickname);
      const next = flipCommentLike(c);
      const ok = await run(async () => {
        dispatch({ type: 'commentLike', id: c.id, ...next });
        return api.likeComment(c.id, next.status, viewerId);
      });
      if (!ok && !scope.closed) {
        dispatch({ type: 'commentLike', id: c.id, status: c.status, zansum: c.zansum });
      }
    },
    [viewerId, run, scope, dispatch],
  );

  const deleteItem = useCallback(async () => {
    await deleting.run(async () => {
      const notice = showToast('请求中...', { color: 'black', long: true });
      const ending = await api.deletePost(postId, viewerId);
      if (ending.kind === 'error') {
        notice.cancel();
        log.info('请求失败: ', String(ending.error));
        return;
      }
      // A refusal keeps the page; only a real deletion flags the own post lists.
      if (ending.kind === 'refused') {
        notice.cancel();
        return;
      }
      await prefs.setString(PrefKeys.updatezuopin, '1');
      notice.cancel();
      close();
    });
  }, [postId, viewerId, deleting, close]);

  const video = post?.video ?? '';
  const editPost = useCallback(async () => {
    await Application.router.navigateTo(
      video !== '' ? updateshipinPath({ id: postId }) : updatetuwenPath({ id: postId }),
    );
    if (!scope.closed) reload(video !== '');
  }, [postId, video, scope, reload]);

  /** `_showShareOptions`: the options sheet, then the chosen road once it has closed. */
  const openOptions = useCallback(async () => {
    if (!post) return;
    const items = postOptions({
      isWriter: viewerId !== 0 && post.writerId === viewerId,
      reprint: post.reprint,
      publicStatus: post.publicStatus,
      weChatInstalled: weChatInstalled && onShare !== undefined,
    });
    const share = onShare;
    const chosen: PostOption | undefined = await showPostOptions(
      items,
      share ? { wechat: () => share('session'), timeline: () => share('timeline') } : {},
    );
    switch (chosen) {
      case 'wechat':
      case 'timeline':
        // Shared from inside the sheet, which closed once WeChat had the message.
        return;
      case 'edit':
        return editPost();
      case 'delete':
        if (await confirm('确认删除', '不可恢复，真的要删除吗？', '确认', '取消')) await deleteItem();
        return;
      case 'complaint':
        await onComplaint?.();
        return;
      default:
        return;
    }
  }, [post, viewerId, weChatInstalled, onShare, onComplaint, editPost, deleteItem]);

  return {
    toggleLike,
    toggleFavourite,
    toggleFollow,
    onCommentFieldFocus,
    onReply,
    onLikeComment,
    openOptions,
    editPost,
    deleteItem,
  };
}

export type PostActions = ReturnType<typeof usePostActions>;
