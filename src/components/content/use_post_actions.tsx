// What the reader does with a post on the post page: like, favourite, follow, the options sheet,
// edit and delete, and loading, writing, answering and liking comments. Every action that changes
// something on the service runs under the blocking progress dialog.
import { useCallback, useEffect, useRef } from 'react';
import { Application } from '@/config/application';
import { confirm } from '@/components/smallwedget/dialogs';
import { RequestProgressDialog } from '@/components/smallwedget/request_progress_dialog';
import { tryParseInt } from '@/components/smallwedget/ints';
import { showToast, toast } from '@/components/smallwedget/toast';
import { decodeJsonText, succeeded, type ActionReply } from '@/platform/http';
import { actionAccepted } from '@/components/smallwedget/action_reply';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import * as api from '@/components/content/actions_api';
import { listComments } from '@/components/content/api';
import { commentsOfReply, updateComment, type Comment } from '@/components/content/comment';
import { CommentDialog } from '@/components/content/comment_dialog';
import { openSheet } from '@/components/smallwedget/sheet_host';
import { postOptions, type PostOption } from '@/components/content/post_options';
import { showPostOptions } from '@/components/content/post_options_sheet';
import { usePostSharing } from '@/components/content/use_post_sharing';
import type { RijicontentState } from '@/components/content/use_rijicontent';
import { updateShipinPath, updateTuwenPath } from '@/components/content/paths';
import {
  COMMENT_HINT,
  commentBody,
  flipCommentLike,
  followStatusToSend,
  nextFavourite,
  nextLike,
  NO_REPLY,
  replyHint,
  replyTargetFor,
  sameReplyTarget,
  type FavouriteState,
  type LikeState,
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

export interface PostActionsInput {
  postId: string;
  viewerId: number;
  post: ActionPost | null;
  weChatInstalled: boolean;
  /** The page's like and favourite state, which the first loads fill in. */
  like: LikeState;
  setLike: (like: LikeState) => void;
  favourite: FavouriteState;
  setFavourite: (favourite: FavouriteState) => void;
  /** Changes the page's comment list (a comment like shows at once). */
  setComments: (change: (list: Comment[]) => Comment[]) => void;
  /** Loads the comments again; settles once they are shown. */
  getComments: () => Promise<unknown>;
  /** Changes the page's copy of the post (the follow relation, the comment count). */
  patchPost: (patch: Partial<Pick<ActionPost, 'huxiangfans' | 'countcomment'>>) => void;
  /** Starts a new detail load; a video post also gets a new player. */
  reload: (recreateVideo: boolean) => void;
  /** Closes the post page. */
  close: () => void;
  progress: ProgressRunner;
  /** The share and complaint roads reached from the options sheet; a share answers whether it went to WeChat. */
  onShare?: (scene: 'session' | 'timeline') => Promise<boolean>;
  onComplaint?: () => void | Promise<unknown>;
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * `getComments`: every comment of the post, handed over 300 ms after the reply; null when the
 * request or its decoding failed (the comments on screen stay).
 */
export async function loadComments(postId: string, viewerId: number): Promise<Comment[] | null> {
  const list = commentsOfReply(await listComments(postId, viewerId));
  await delay(COMMENTS_REDRAW_MS);
  return list;
}

export function usePostActions(input: PostActionsInput) {
  const { postId, viewerId } = input;
  const live = useRef(input);
  live.current = input;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const target = useRef<ReplyTarget>(NO_REPLY);
  // A comment that failed to send, offered again only in a sheet for the same target.
  const draft = useRef<{ text: string; emoji: string; target: ReplyTarget } | null>(null);
  const sheetOpen = useRef(false);
  // Sending a comment and deleting the post run once at a time (the delete has no blocking dialog).
  const sending = useRef(false);
  const deleting = useRef(false);

  const run = useCallback(<T,>(work: () => Promise<T>) => live.current.progress(work), []);

  const toggleLike = useCallback(async () => {
    const next = nextLike(live.current.like);
    const outcome = await run(() => api.likePost(postId, next.state, viewerId));
    if (actionAccepted(outcome) && shown.current) live.current.setLike(next);
  }, [postId, viewerId, run]);

  const toggleFavourite = useCallback(async () => {
    const outcome = await run(() => api.toggleFavorite(postId, viewerId));
    if (actionAccepted(outcome) && shown.current) live.current.setFavourite(nextFavourite(live.current.favourite));
  }, [postId, viewerId, run]);

  const toggleFollow = useCallback(async () => {
    const post = live.current.post;
    if (!post) return;
    const outcome = await run(() => api.follow(post.writerId, followStatusToSend(post.huxiangfans), viewerId));
    if (!succeeded(outcome)) return;
    const data = decodeJsonText(outcome.result.data) as { huxiangfans?: unknown } | null;
    const rel = tryParseInt(data?.huxiangfans);
    if (rel === undefined) return;
    if (shown.current) live.current.patchPost({ huxiangfans: rel });
    await prefs.setString(PrefKeys.huxiangfans, String(rel));
  }, [viewerId, run]);

  const sendTo = useCallback(
    async (text: string, emoji: string) => {
      if (sending.current) return;
      sending.current = true;
      let outcome: ActionReply;
      const to = target.current;
      try {
        const body = commentBody({ target: to, emoji, text, postId, userId: viewerId });
        outcome = await run(() => api.addComment(body));
      } finally {
        // Only the request is guarded: a comment written while the list reloads is sent too.
        sending.current = false;
      }
      if (!actionAccepted(outcome)) {
        draft.current = { text, emoji, target: to };
        toast.fail(SEND_FAILED_TEXT);
        return;
      }
      const post = live.current.post;
      if (post && shown.current) live.current.patchPost({ countcomment: post.countcomment + 1 });
      await live.current.getComments();
    },
    [postId, viewerId, run],
  );

  const showCommentDialog = useCallback(
    async (hint: string) => {
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      const kept = draft.current;
      const offered = kept && sameReplyTarget(kept.target, target.current) ? kept : null;
      // A sheet for another target opens empty; the draft waits for its own target.
      if (offered) draft.current = null;
      const sent = await openSheet<{ text: string; emoji: string }>(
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
      sheetOpen.current = false;
      if (!sent) return;
      log.info(`评论内容 2: ${sent.text}, 表情: ${sent.emoji}`);
      await sendTo(sent.text, sent.emoji);
    },
    [sendTo],
  );

  /** A comment field gained focus: a plain comment on the post. */
  const onCommentFieldFocus = useCallback(() => {
    // The field only opens the sheet; the sheet's own field takes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (sheetOpen.current) return;
    target.current = NO_REPLY;
    void showCommentDialog(COMMENT_HINT);
  }, [showCommentDialog]);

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
      const outcome = await run(async () => {
        live.current.setComments((list) => updateComment(list, c.id, (x) => x.withLike(next.status, next.zansum)));
        return api.likeComment(c.id, next.status, viewerId);
      });
      if (!actionAccepted(outcome) && shown.current) {
        live.current.setComments((list) => updateComment(list, c.id, (x) => x.withLike(c.status, c.zansum)));
      }
    },
    [viewerId, run],
  );

  const deleteItem = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    const notice = showToast('请求中...', { color: 'black', long: true });
    try {
      const outcome = await api.deletePost(postId, viewerId);
      if (outcome.kind === 'error') {
        notice.cancel();
        log.info('请求失败: ', String(outcome.error));
        return;
      }
      // A refusal keeps the page; only a real deletion flags the own post lists.
      if (!actionAccepted(outcome)) {
        notice.cancel();
        return;
      }
      await prefs.setString(PrefKeys.updatezuopin, '1');
      notice.cancel();
      live.current.close();
    } finally {
      deleting.current = false;
    }
  }, [postId, viewerId]);

  const editPost = useCallback(async () => {
    const video = live.current.post?.video ?? '';
    await Application.router.navigateTo(video !== '' ? updateShipinPath(postId) : updateTuwenPath(postId));
    if (shown.current) live.current.reload(video !== '');
  }, [postId]);

  /** `_showShareOptions`: the options sheet, then the chosen road once it has closed. */
  const openOptions = useCallback(async () => {
    const i = live.current;
    if (!i.post) return;
    const items = postOptions({
      isWriter: viewerId !== 0 && i.post.writerId === viewerId,
      reprint: i.post.reprint,
      publicStatus: i.post.publicStatus,
      weChatInstalled: i.weChatInstalled && i.onShare !== undefined,
    });
    const share = i.onShare;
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
        await i.onComplaint?.();
        return;
      default:
        return;
    }
  }, [viewerId, editPost, deleteItem]);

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

/** The actions of the post page, on the page's own state. */
export function usePostPageActions(s: RijicontentState): PostActions {
  const { actions } = s;
  const sharing = usePostSharing(s);
  return usePostActions({
    postId: s.postId,
    viewerId: s.viewerId,
    post: s.post,
    weChatInstalled: s.isWeChatInstalled,
    like: s.like,
    setLike: actions.setLike,
    favourite: s.favourite,
    setFavourite: actions.setFavourite,
    setComments: actions.setComments,
    getComments: actions.getComments,
    patchPost: actions.updatePost,
    reload: (recreateVideo) => {
      if (recreateVideo) actions.markRecreateVideo();
      void actions.reload();
    },
    close: actions.back,
    progress: RequestProgressDialog.run,
    ...sharing,
  });
}
