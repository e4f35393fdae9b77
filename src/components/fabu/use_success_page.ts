// `_SuccessPageState`: the publish-success page. Opening loads the feed advert (adverts on) and
// sets up WeChat (its share responses and, with WeChat installed, the advert events); the first
// context starts the AI comment poll and loads the post. The comment unlocks on a verified reward
// while the page waits for the advert it started, or at once once the reward advert has failed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AdsConfig } from '@/ads_config';
import { AdvertEvent, eventBus } from '@/event_bus_manager';
import { bannerSlotId, feedSlotId, rewardSlotId } from '@/config/settings';
import { loadPost, queryAiComment } from '@/components/fabu/success_api';
import { initialPoll, POLL_MS, pollTick } from '@/components/fabu/success_rules';
import { signalOf } from '@/components/fabu/wallpaper_advert';
import {
  AI_ADVERT_CUSTOM_DATA,
  aiUnlockReducer,
  initialAiUnlock,
  tapEffect,
  type AiUnlockAction,
} from '@/components/smallwedget/composer/ai_comment_rules';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { logShareResponse, sharePostFrom, sharePostToWeChat } from '@/components/smallwedget/post/share_options';
import { TrackingEvent, trackingreport } from '@/components/smallwedget/post/tracking';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { createWeChatClient, wechatRegistration } from '@/platform/wechat';
import type { WeChatScene } from '@/platform/wechat/types';
import { useUserInfoStatic } from '@/user_info';

const slots = { rewardSlotId, bannerSlotId };

export function useSuccessPage(id: string) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const [userId] = useState(() => user.id ?? '0');
  const [client] = useState(createWeChatClient);
  const [post, setPost] = useState<Record<string, unknown> | null>(null);
  const [aiComment, setAiComment] = useState('');
  const [poll, setPoll] = useState(initialPoll);
  const [feedAdIds, setFeedAdIds] = useState<number[]>([]);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const [unlock, setUnlock] = useState(initialAiUnlock);
  // The latest values, for the timer and the event listener.
  const now = useRef({ comment: '', poll: initialPoll, unlock: initialAiUnlock, followsAdverts: false });

  const dispatch = useCallback((action: AiUnlockAction) => {
    const before = now.current.unlock;
    const next = aiUnlockReducer(before, action);
    now.current.unlock = next;
    setUnlock(next);
    if (next.unlocked && !before.unlocked && action.type === 'advert') log.info('激励视频广告播放完成且验证通过');
  }, []);

  // Opening: the feed advert, then the WeChat set-up; neither waits for the other.
  useEffect(() => {
    let loaded: number[] = [];
    void (async () => {
      if ((await prefs.getString(PrefKeys.isad)) !== '1' || scope.closed) return;
      try {
        const ids = await AdsConfig.loadFeedAdList({ slotId: feedSlotId, width: 300, height: 125, count: 1 });
        if (scope.closed) return void AdsConfig.removeFeedAd(ids);
        loaded = ids;
        setFeedAdIds((old) => [...old, ...ids]);
      } catch (error) {
        log.info('信息流广告加载失败:', String(error));
      }
    })();

    let cancelAdverts: (() => void) | undefined;
    void (async () => {
      try {
        const installed = await client.isWeChatInstalled();
        if (scope.closed) return;
        setWeChatInstalled(installed);
        if (!installed) return;
        await client.registerApi(wechatRegistration());
        log.info(`微信 sdk 初始化 ${await client.isWeChatInstalled()}`);
        if (scope.closed) return;
        client.addSubscriber(logShareResponse);
        now.current.followsAdverts = true;
        const sub = eventBus.on(AdvertEvent, (e) => {
          const signal = signalOf(e);
          if (signal.kind === 'ecpm') {
            log.info(`onEventListener ecmp:${signal.ecpm} sdkName:${signal.sdkName} errMsg:${signal.message}`);
            return;
          }
          if (signal.kind === 'error') {
            if (signal.adId === rewardSlotId) log.info('激励视频广告错误事件');
            if (signal.adId === bannerSlotId) log.info('banner广告错误事件');
            log.info(`广告加载失败: ${signal.message ?? 'null'}`);
          }
          if (signal.kind !== 'other') dispatch({ type: 'advert', signal: { ...signal }, slots });
        });
        cancelAdverts = () => sub.cancel();
      } catch (error) {
        log.info('微信初始化失败:', String(error));
      }
    })();

    return () => {
      cancelAdverts?.();
      client.clearSubscribers();
      if (loaded.length > 0) void AdsConfig.removeFeedAd(loaded);
    };
  }, [scope, client, dispatch]);

  // First context: the poll every 3 s (two asks) and the post.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = pollTick(now.current.poll, now.current.comment);
      if (next === now.current.poll) return;
      now.current.poll = next;
      setPoll(next);
      void queryAiComment(id, userId).then((comment) => {
        if (comment === null || scope.closed) return;
        now.current.comment = comment;
        setAiComment(comment);
      });
      if (next.stopped) clearInterval(timer);
    }, POLL_MS);
    void loadPost(id, userId).then((data) => {
      if (data && !scope.closed) setPost(data);
    });
    return () => clearInterval(timer);
  }, [id, userId, scope]);

  /** "点我免费继续阅读". */
  const tapUnlock = useCallback(() => {
    // Without the advert events (WeChat missing) an advert could never unlock: the tap unlocks.
    const followsAdverts = now.current.followsAdverts;
    const effect = tapEffect(now.current.unlock, followsAdverts);
    dispatch({ type: 'tap', advertsOn: followsAdverts });
    if (effect !== 'advert') return;
    void trackingreport(userId, TrackingEvent.aiCommentAdvert).catch(() => {});
    void AdsConfig.showRewardVideoAd({
      slotId: rewardSlotId,
      orientation: 1,
      customData: AI_ADVERT_CUSTOM_DATA,
      userId,
    })
      .catch(() => false)
      .then((shown) => {
        log.info(`展示激励视频广告${shown ? '成功' : '失败'}`);
        dispatch({ type: 'showAnswered', shown });
      });
  }, [dispatch, userId]);

  /** Shares the post to a chat or to Moments; false when nothing was shared. */
  const share = useCallback(
    async (scene: WeChatScene): Promise<boolean> =>
      post !== null && sharePostToWeChat(sharePostFrom(id, post), scene, 'page', { wechat: client }),
    [id, post, client],
  );

  return {
    post,
    aiComment,
    overdue: poll.overdue,
    unlocked: unlock.unlocked,
    feedAdIds,
    weChatInstalled,
    tapUnlock,
    share,
  };
}
