// RijicontentComponentState: the post page's loads and state. The four loads start together the
// first time the page shows (guarded to run once), the advert and WeChat checks alongside them;
// every result is applied only while the page is still shown.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import * as api from '@/components/content/api';
import type { Comment } from '@/components/content/comment';
import { loadComments } from '@/components/content/use_post_actions';
import { otherProfilePath, quanziFeedPath, updateShipinPath, updateTuwenPath } from '@/components/content/paths';
import {
  isRecord,
  NO_WALLPAPER,
  parseCircles,
  textOf,
  wallpaperOf,
  type PostCircle,
  type PostDetail,
  type Wallpaper,
} from '@/components/content/post_detail';
import { bodyViewOf, postParts, type BodyView, type DetailLoad, type PostParts } from '@/components/content/post_rules';
import { useVoicePlayer } from '@/components/content/use_voice_player';
import { useScreen } from '@/components/app/screen_context';
import { toIntLenient } from '@/components/smallwedget/ints';
import { cancelToast, showToast } from '@/components/smallwedget/toast';
import { Application } from '@/config/application';
import type { RijicontentProps } from '@/config/screen_props';
import { feedSlotId } from '@/config/settings';
import { adSdk } from '@/platform/ads';
import { log } from '@/platform/logger';
import { PrefKeys, prefs } from '@/platform/preferences';
import { isPostBlocked, unblockPost } from '@/components/smallwedget/complaint_flags';
import { logShareResponse } from '@/components/smallwedget/share_options';
import { createWeChatClient, wechatRegistration } from '@/platform/wechat';
import { useUserInfoStatic } from '@/user_info';

export const FEED_AD = { count: 1, width: 300, height: 125 } as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface VideoState {
  url: string;
  /** A new key makes a new player (after the video editor). */
  key: number;
}

export interface RijicontentState {
  postId: string;
  viewerId: number;
  viewerAvatar: string;
  view: BodyView;
  /** The post as shown, with the page's local changes. */
  post: PostDetail | null;
  parts: PostParts | null;
  wallpaper: Wallpaper;
  circles: PostCircle[];
  aiText: string;
  adIds: number[];
  favourite: { state: number; count: string };
  like: { state: number; count: number };
  postLoaded: boolean;
  /** The comments of the last successful load, with the reader's local likes. */
  comments: Comment[];
  video: VideoState | null;
  voicePlaying: boolean;
  isWeChatInstalled: boolean;
  blocked: boolean;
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
    /** Local changes of the post (comment count, follow relation). */
    updatePost(change: Partial<Omit<PostDetail, 'raw'>>): void;
    setLike(like: { state: number; count: number }): void;
    setFavourite(favourite: { state: number; count: string }): void;
    setComments(change: (list: Comment[]) => Comment[]): void;
    setBlocked(blocked: boolean): void;
  };
}

export function useRijicontent(props: RijicontentProps): RijicontentState {
  const postId = props.id ?? '';
  const user = useUserInfoStatic();
  // Read once, without listening for changes.
  const [viewer] = useState(() => ({ id: toIntLenient(user.id ?? '0'), avatar: user.headPic ?? '' }));
  const { pop } = useScreen();
  const popRef = useRef(pop);
  popRef.current = pop;

  const [load, setLoad] = useState<DetailLoad>({ phase: 'loading' });
  const [patch, setPatch] = useState<Partial<PostDetail>>({});
  const [wallpaper, setWallpaper] = useState<Wallpaper>(NO_WALLPAPER);
  const [blocked, setBlocked] = useState(false);
  const [circles, setCircles] = useState<PostCircle[]>([]);
  const [aiText, setAiText] = useState('');
  const [adIds, setAdIds] = useState<number[]>([]);
  const [favourite, setFavourite] = useState({ state: 0, count: '0' });
  const [like, setLike] = useState({ state: 2, count: 0 });
  const [postLoaded, setPostLoaded] = useState(false);
  const [comments, setComments] = useState<Comment[]>([]);
  const [video, setVideo] = useState<VideoState | null>(null);
  const [isWeChatInstalled, setIsWeChatInstalled] = useState(false);
  const [, setShareTick] = useState(0);
  const voice = useVoicePlayer();
  const toggleVoice = voice.toggle;

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const view = useMemo(() => bodyViewOf(load, blocked), [load, blocked]);
  const post = useMemo(() => (view.kind === 'post' ? { ...view.post, ...patch } : null), [view, patch]);
  const parts = useMemo(
    () => (post ? postParts({ post, viewerId: viewer.id, voiceUrl: post.voiceUrl, aiText }) : null),
    [post, viewer.id, aiText],
  );
  const current = useRef({ post, parts });
  current.current = { post, parts };

  // ---- loads ----

  const generation = useRef(0);
  const loadRiji = useCallback(async () => {
    const mine = ++generation.current;
    setLoad({ phase: 'loading' });
    setPatch({});
    log.info('载入日记-------');
    const o = await api.loadRiji(postId, viewer.id);
    if (!live.current || mine !== generation.current) return;
    if (o.kind === 'status') {
      setLoad({ phase: 'failed', message: `请求失败: ${o.status}` });
      return;
    }
    if (o.kind === 'error') {
      setLoad({ phase: 'failed', message: errorText(o.error) });
      return;
    }
    log.info('载入日记---2222----');
    const wp = wallpaperOf(o.result.data);
    if (wp) setWallpaper(wp);
    setLoad({ phase: 'done', reply: o.result });
  }, [postId, viewer.id]);

  const getComments = useCallback(async (): Promise<boolean> => {
    const list = await loadComments(postId, viewer.id);
    if (list !== null && live.current) setComments(list);
    return list !== null;
  }, [postId, viewer.id]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;

    // getFeedAdList
    void (async () => {
      try {
        if ((await prefs.getString(PrefKeys.isad)) !== '1') return;
        const ids = await adSdk().loadFeedAdList({ slotId: feedSlotId, ...FEED_AD });
        if (live.current) setAdIds((held) => [...held, ...ids]);
      } catch (e) {
        log.info(errorText(e));
      }
    })();

    // getqueryAiComment, isshoucangfun, initquanzi and _loadRiji, together.
    void api.queryAiComment(postId, viewer.id).then((o) => {
      if (o.kind === 'ok' && live.current) setAiText(textOf(o.result.data));
    });
    void api.checkFavorite(postId, viewer.id).then((o) => {
      if (o.kind !== 'ok' || !live.current || !isRecord(o.result.data)) return;
      const d = o.result.data;
      setFavourite({ state: toIntLenient(d.like), count: d.likeCount == null ? '0' : textOf(d.likeCount) || '0' });
    });
    void api.queryGroupByArticle(postId).then((o) => {
      if (o.kind !== 'ok' || !live.current) return;
      cancelToast();
      log.info('圈子响应数据结构: ', o.result);
      log.info('response 类型: ', typeof o.result);
      if (o.result.code === 200) setCircles(parseCircles(o.result.data));
    });
    void loadRiji();

    void isPostBlocked(postId).then((has) => {
      if (has && live.current) setBlocked(true);
    });
  }, [postId, viewer.id, loadRiji]);

  // initfluwx: the is-installed answer, and the share responses while the page is open.
  useEffect(() => {
    const client = createWeChatClient();
    let gone = false;
    void (async () => {
      const installed = await client.isWeChatInstalled();
      if (gone) return;
      setIsWeChatInstalled(installed);
      if (!installed) return;
      await client.registerApi(wechatRegistration());
      log.info('微信 sdk 初始化 ' + String(await client.isWeChatInstalled()));
      if (gone) return;
      client.addSubscriber((r) => {
        if (r.kind !== 'share') return;
        setShareTick((t) => t + 1);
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
    if (view.kind !== 'post' || futureRan.current) return;
    futureRan.current = true;
    // _onFutureComplete. The like state and the player follow the first comment load whether it
    // worked or not, so a failed comment list never keeps the video from playing.
    void (async () => {
      await getComments();
      if (!live.current) return;
      const { post: p, parts: v } = current.current;
      if (!p) return;
      setLike({ state: p.status, count: p.countuserzan });
      setPostLoaded(true);
      if (p.video !== '' && v?.visible) setVideo({ url: p.video, key: 0 });
    })();
  }, [view, getComments]);

  const recreate = useRef(false);
  useEffect(() => {
    if (!recreate.current || !post || !parts?.visible) return;
    recreate.current = false;
    setVideo((old) => (old ? { url: post.video, key: old.key + 1 } : old));
  }, [post, parts]);

  // ---- actions ----

  const actions = useMemo<RijicontentState['actions']>(
    () => ({
      toggleVoice: () => toggleVoice(current.current.post?.voiceUrl ?? ''),
      openWriter(from) {
        const p = current.current.post;
        if (!p) return;
        if (from === 'avatar') log.info('头像被点击了: ', p.headPic);
        if (from === 'nickname') log.info('昵称被点击了: ', p.nickname);
        if (current.current.parts?.isWriter) {
          showToast('请在个人中心访问自己', { color: 'black', position: 'center' });
          return;
        }
        void Application.router.navigateTo(otherProfilePath(p.writerId));
      },
      openCircle(circle) {
        log.info('跳转圈子');
        void Application.router.navigateTo(quanziFeedPath(circle.id));
      },
      editFromTitleBar() {
        const p = current.current.post;
        if (!p) return;
        if (p.video !== '') void Application.router.navigateTo(updateShipinPath(postId));
        else void Application.router.navigateTo(updateTuwenPath(postId), { replace: true });
      },
      async unblock() {
        await unblockPost(postId);
        if (live.current) setBlocked(false);
      },
      back: () => popRef.current(),
      reload: loadRiji,
      markRecreateVideo() {
        recreate.current = true;
      },
      getComments,
      updatePost: (change) => setPatch((p) => ({ ...p, ...change })),
      setLike,
      setFavourite,
      setComments,
      setBlocked,
    }),
    [postId, loadRiji, getComments, toggleVoice],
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
    favourite,
    like,
    postLoaded,
    comments,
    video,
    voicePlaying: voice.playing,
    isWeChatInstalled,
    blocked,
    actions,
  };
}
