// RijicontentComponentState: the post page's loads and state. The four loads start together the
// first time the page shows (guarded to run once), the advert and WeChat checks alongside them;
// every result is applied only while the page is still shown.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type Dispatch } from 'react';
import * as api from '@/components/content/api';
import { loadComments, usePostActions, type PostActions } from '@/components/content/use_post_actions';
import { usePostSharing } from '@/components/content/use_post_sharing';
import {
  initialPostPage,
  patchedPost,
  postPageReducer,
  type PostPageAction,
  type PostPageState,
  type VideoState,
} from '@/components/content/post_page_state';
import type { PostCircle, PostDetail, Wallpaper } from '@/components/content/post_detail';
import { bodyViewOf, postParts, type BodyView, type PostParts } from '@/components/content/post_rules';
import { useVoicePlayer } from '@/components/content/use_voice_player';
import { useScreen } from '@/components/app/screen_context';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import { RequestProgressDialog } from '@/components/smallwedget/overlay/request_progress_dialog';
import { cancelToast, showToast } from '@/components/smallwedget/overlay/toast';
import { Application } from '@/config/application';
import type { RijicontentProps } from '@/config/screen_props';
import { feedSlotId } from '@/config/settings';
import { adSdk } from '@/platform/ads';
import { log } from '@/platform/logger';
import { PrefKeys, prefs } from '@/platform/preferences';
import { isPostBlocked, unblockPost } from '@/components/smallwedget/complaint/complaint_flags';
import { logShareResponse } from '@/components/smallwedget/post/share_options';
import { createWeChatClient, wechatRegistration } from '@/platform/wechat';
import { useUserInfoStatic } from '@/user_info';
import { otherProfilePath, quanziFeedPath, updateshipinPath, updatetuwenPath } from '@/config/paths';

/**
 * The size and count are spread into the advert request beside the slot id, so one load asks for a
 * single advert.
 */
export const FEED_AD = { count: 1, width: 300, height: 125 } as const;

function errorText(error: unknown): string {
  // A thrown value need not be an Error; anything else is logged in its string form.
  return error instanceof Error ? error.message : String(error);
}

/**
 * `post` is null unless `view.kind` is 'post', and `parts` is null whenever `post` is, so a caller
 * that has checked `post` has covered the loading, failed and blocked views too.
 */
export interface RijicontentState {
  postId: string;
  viewerId: number;
  viewerAvatar: string;
  view: BodyView;
  /** The post as shown, with the page's changes. */
  post: PostDetail | null;
  parts: PostParts | null;
  wallpaper: Wallpaper;
  circles: PostCircle[];
  aiText: string;
  adIds: number[];
  /** Like, favourite, comments, the changes of the post and the block flag. */
  page: PostPageState;
  dispatch: Dispatch<PostPageAction>;
  postLoaded: boolean;
  video: VideoState | null;
  voicePlaying: boolean;
  /** The voice note could not be played; the next tap tries again. */
  voiceFailed: boolean;
  isWeChatInstalled: boolean;
  /**
   * These read the post at the moment of the call, so the object keeps its identity while likes,
   * comments and patches change the page.
   */
  actions: {
    toggleVoice(): void;
    openWriter(from: 'avatar' | 'nickname' | 'edit'): void;
    openCircle(circle: PostCircle): void;
    editFromTitleBar(): void;
    unblock(): Promise<void>;
    back(): void;
    /** A new detail load: the body shows the loading view, then the post again. */
    reload(): Promise<void>;
    /** The next drawing of the post replaces the video player (after the video editor). */
    markRecreateVideo(): void;
    /** Loads the comments again; settles 300 ms after the reply, also on failure. */
    getComments(): Promise<boolean>;
  };
}

/**
 * The reducer holds what the loads bring in; `view`, `post` and `parts` are derived from it in
 * that order on drawing. Effects start the loads and dispatch their results, and the follow-up
 * steps wait until the derived view is a post.
 */
export function useRijicontent(props: RijicontentProps): RijicontentState {
  const postId = props.id ?? '';
  const user = useUserInfoStatic();
  const { pop } = useScreen();
  // The reader is read once, without listening for changes.
  const [page, dispatch] = useReducer(postPageReducer, initialPostPage, (s) => ({
    ...s,
    viewer: { id: toIntLenient(user.id ?? '0'), avatar: user.headPic ?? '' },
  }));
  const { viewer, load, wallpaper, circles, aiText, adIds, postLoaded, video, isWeChatInstalled } = page;
  const voice = useVoicePlayer();
  const toggleVoice = voice.toggle;
  const scope = useScope();
  // Kept in state so one object serves all the detail loads of this page across redraws;
  // `loadRiji` takes a fresh attempt from it each time.
  const [loads] = useState(() => scope.attempts());

  const { blocked, patch } = page;
  // The block flag is an input here, so blocking or unblocking switches the view without a new
  // detail load. The memo also keeps the object the same while only likes or comments change,
  // which keeps the effects that depend on `view` from running again.
  const view = useMemo(() => bodyViewOf(load, blocked), [load, blocked]);
  const post = useMemo(() => (view.kind === 'post' ? patchedPost(view.post, patch) : null), [view, patch]);
  // Worked out again when the AI text arrives, since that reply can come after the post is already
  // drawn.
  const parts = useMemo(
    () => (post ? postParts({ post, viewerId: viewer.id, voiceUrl: post.voiceUrl, aiText }) : null),
    [post, viewer.id, aiText],
  );
  // What the steps after an await and the actions read: the post of the last drawing.
  const shown = useLatest({ post, parts });

  // ---- loads ----

  const loadRiji = useCallback(async () => {
    // Taken before the request goes out, so the check after the await tells whether this
    // particular load still counts.
    const attempt = loads.next();
    dispatch({ type: 'detailLoading' });
    log.info('载入日记-------');
    const r = await api.loadRiji(postId, viewer.id);
    // A closed attempt drops its reply whether it succeeded or failed, so an outdated answer
    // cannot replace the state of the page.
    if (attempt.closed) return;
    // A failed load comes back as a value with a message, which goes into the state for the body
    // to show.
    if (r.phase === 'failed') {
      dispatch({ type: 'detailFailed', message: r.message });
      return;
    }
    log.info('载入日记---2222----');
    dispatch({ type: 'detailLoaded', reply: r.reply, wallpaper: r.wallpaper });
  }, [postId, viewer.id, loads]);

  const getComments = useCallback(async (): Promise<boolean> => {
    const list = await loadComments(postId, viewer.id, scope);
    // Null means the comments could not be loaded; nothing is dispatched then, so the list already
    // on the page stays.
    if (list !== null && !scope.closed) dispatch({ type: 'commentsLoaded', comments: list });
    // Tells whether the comments arrived, not whether they were applied: it is also true when the
    // page closed in the meantime.
    return list !== null;
  }, [postId, viewer.id, scope]);

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when one of its dependencies changes identity; the ref keeps that from
    // sending all the requests a second time.
    if (started.current) return;
    started.current = true;

    // getFeedAdList
    void (async () => {
      // The advert is optional, so an error from the preferences or the SDK is only logged and the
      // other loads go on untouched.
      try {
        // Any stored value other than '1', a missing one included, means no advert is requested.
        if ((await prefs.getString(PrefKeys.isad)) !== '1') return;
        const ids = await adSdk().loadFeedAdList({ slotId: feedSlotId, ...FEED_AD });
        if (!scope.closed) dispatch({ type: 'adsLoaded', ids });
      } catch (e) {
        log.info(errorText(e));
      }
    })();

    // getqueryAiComment, isshoucangfun, initquanzi and _loadRiji, together.
    void api.queryAiComment(postId, viewer.id).then((text) => {
      if (text !== null && !scope.closed) dispatch({ type: 'aiText', text });
    });
    void api.checkFavorite(postId, viewer.id).then((favourite) => {
      // Only a positive answer is dispatched; a negative one leaves the favourite state as it
      // stands.
      if (favourite && !scope.closed) dispatch({ type: 'favouriteRead', favourite });
    });
    void api.queryGroupByArticle(postId).then((r) => {
      if (!r || scope.closed) return;
      // The toast is cancelled on any reply, even one that carries no circles.
      cancelToast();
      log.info('圈子响应数据结构: ', r.reply);
      log.info('response 类型: ', typeof r.reply);
      if (r.circles) dispatch({ type: 'circlesLoaded', circles: r.circles });
    });
    void loadRiji();

    void isPostBlocked(postId).then((has) => {
      if (has && !scope.closed) dispatch({ type: 'blocked', blocked: true });
    });
  }, [postId, viewer.id, loadRiji, scope]);

  // initfluwx: the is-installed answer, and the share responses while the page is open.
  useEffect(() => {
    const client = createWeChatClient();
    // Set by the cleanup and read after the awaits, because closing the page does not stop the
    // calls already under way.
    let gone = false;
    void (async () => {
      const installed = await client.isWeChatInstalled();
      if (gone) return;
      dispatch({ type: 'weChatChecked', installed });
      // Without WeChat there is neither a registration nor a subscriber; the state has already
      // recorded the negative answer.
      if (!installed) return;
      await client.registerApi(wechatRegistration());
      log.info('微信 sdk 初始化 ' + String(await client.isWeChatInstalled()));
      // Checked again because registering takes time too. A subscriber added after the cleanup had
      // cleared the list would stay on the client and dispatch for a closed page.
      if (gone) return;
      client.addSubscriber((r) => {
        // Responses of other kinds also reach this subscriber and are ignored here.
        if (r.kind !== 'share') return;
        dispatch({ type: 'shareAnswered' });
        logShareResponse(r);
      });
    })();
    return () => {
      gone = true;
      client.clearSubscribers();
    };
  }, []);

  // ---- once the post shows ----

  useEffect(() => {
    if (view.kind === 'post') log.info('riji----------------', view.post.raw);
  }, [view]);

  const futureRan = useRef(false);
  useEffect(() => {
    // A reload brings the view back to 'post'; the flag keeps the first-show steps from running
    // again then.
    if (view.kind !== 'post' || futureRan.current) return;
    futureRan.current = true;
    // _onFutureComplete. The like state and the player follow the first comment load whether it
    // worked or not, so a failed comment list never keeps the video from playing.
    void (async () => {
      await getComments();
      if (scope.closed) return;
      // Read after the await, so changes made to the post while the comments were loading are
      // included, not the post captured when the effect started.
      const { post: p, parts: v } = shown.current;
      if (!p) return;
      dispatch({ type: 'like', like: { state: p.status, count: p.countuserzan } });
      // Null stands for a post without a video or one whose parts are not visible; the page is
      // marked as shown in either case.
      dispatch({ type: 'postShown', video: p.video !== '' && v?.visible ? p.video : null });
    })();
  }, [view, getComments, scope, shown]);

  const recreate = useRef(false);
  useEffect(() => {
    // Setting the ref causes no redraw, so the mark waits here until `post` or `parts` changes.
    // While the detail is loading `post` is null and the mark is kept for the post that follows.
    if (!recreate.current || !post || !parts?.visible) return;
    // Cleared before the dispatch, so one mark recreates the player once.
    recreate.current = false;
    dispatch({ type: 'videoRecreated', url: post.video });
  }, [post, parts]);

  // ---- actions ----

  const actions = useMemo<RijicontentState['actions']>(
    () => ({
      toggleVoice: () => toggleVoice(shown.current.post?.voiceUrl ?? ''),
      openWriter(from) {
        const p = shown.current.post;
        if (!p) return;
        if (from === 'avatar') log.info('头像被点击了: ', p.headPic);
        if (from === 'nickname') log.info('昵称被点击了: ', p.nickname);
        // Writers tapping their own avatar or name get a hint instead of being sent to a profile
        // page.
        if (shown.current.parts?.isWriter) {
          showToast('请在个人中心访问自己', { color: 'black', position: 'center' });
          return;
        }
        void Application.router.navigateTo(otherProfilePath({ otheruserid: p.writerId }));
      },
      openCircle(circle) {
        log.info('跳转圈子');
        void Application.router.navigateTo(quanziFeedPath({ id: circle.id }));
      },
      editFromTitleBar() {
        const p = shown.current.post;
        if (!p) return;
        // The two kinds of post have separate editors. The video editor opens on top of this page,
        // whereas the picture and text editor takes its place.
        if (p.video !== '') void Application.router.navigateTo(updateshipinPath({ id: postId }));
        else void Application.router.navigateTo(updatetuwenPath({ id: postId }), { replace: true });
      },
      async unblock() {
        await unblockPost(postId);
        // Dispatched only after the stored flag is removed. The view then follows from the detail
        // already loaded, without another request.
        if (!scope.closed) dispatch({ type: 'blocked', blocked: false });
      },
      back: () => pop(),
      reload: loadRiji,
      markRecreateVideo() {
        // Takes effect only with the next change of the post, so call it before the reload that
        // brings the new video.
        recreate.current = true;
      },
      getComments,
    }),
    [postId, loadRiji, getComments, toggleVoice, shown, scope, pop],
  );

  return {
    postId,
    viewerId: viewer.id,
    viewerAvatar: viewer.avatar,
    view,
    post,
    parts,
    wallpaper,
    circles,
    aiText,
    adIds,
    page,
    dispatch,
    postLoaded,
    video,
    voicePlaying: voice.playing,
    voiceFailed: voice.failed,
    isWeChatInstalled,
    actions,
  };
}

/** The actions of the post page, on the page's own state. */
export function usePostPageActions(s: RijicontentState): PostActions {
  const { postId, viewerId, post, page, dispatch, actions } = s;
  // With no post showing `raw` is null, and sharing then answers false without calling WeChat.
  const sharing = usePostSharing({ postId, viewerId, raw: post?.raw ?? null }, dispatch);
  const { markRecreateVideo, reload: reloadDetail } = actions;
  const reload = useCallback(
    (recreateVideo: boolean) => {
      // The mark has to be set before the load starts, so that it is in place when the new post is
      // drawn.
      if (recreateVideo) markRecreateVideo();
      void reloadDetail();
    },
    [markRecreateVideo, reloadDetail],
  );
  return usePostActions(page, dispatch, {
    postId,
    viewerId,
    post,
    weChatInstalled: s.isWeChatInstalled,
    getComments: actions.getComments,
    reload,
    close: actions.back,
    progress: RequestProgressDialog.run,
    ...sharing,
  });
}
