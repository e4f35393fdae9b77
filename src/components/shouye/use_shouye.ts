// The main screen's state and steps: set-up, first loads, tabs, the publish sheet, the publish
// coach mark and the app lifecycle.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { rectOf, type CoachRect } from '@/components/smallwedget/overlay/coach_mark';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { useSheetHost } from '@/components/smallwedget/overlay/use_sheet_host';
import {
  getUserPublicArticleCount,
  getkaiping,
  queryUserTester,
  trackingreport,
  TrackingEvent,
} from '@/components/shouye/api';
import { markHuaweiDevice } from '@/components/shouye/device_brand';
import { myProfileHandle, tuijianHandle } from '@/components/shouye/hosted_handles';
import { earnAllowed, resumeMessageArtid } from '@/components/shouye/main_rules';
import { observeAppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { storedSession, useUserInfoStatic } from '@/user_info';
import { rijicontentPath, rootPath } from '@/config/paths';

/** The resume-advert switch is asked for this long after set-up. */
export const KAIPING_DELAY_MS = 180_000;
/** The profile check after a switch to it, and after the sheet's closed callback. */
export const PROFILE_REFRESH_MS = 30;

export interface SheetArgs {
  advertsOn: boolean;
  earnAllowed: boolean;
  nickname: string;
  onClosed: () => void;
  onclosePressed?: () => void;
}

const go = (path: string) => Application.router.navigateTo(path);
const showProfileState = () => myProfileHandle.currentInstance?.showPageState();

export function useShouye() {
  const user = useUserInfoStatic();
  const [current, setCurrent] = useState(0);
  const [unread, setUnread] = useState(0);
  const [friendsCreated, setFriendsCreated] = useState(false);
  const [profileCreated, setProfileCreated] = useState(false);
  const [coach, setCoach] = useState<CoachRect | null>(null);
  const host = useSheetHost<SheetArgs>();
  const publishItem = useRef<HTMLButtonElement>(null);
  const scope = useScope();

  // What the steps read at the moment they run, not at the last redraw.
  const state = useRef({
    currentTab: 0,
    publicPostCount: 0,
    sheetOpen: false,
    resumeAdvertSwitch: false,
    advertsOn: false,
    tester: false,
    nickname: '',
    userId: 0,
    contextSeen: false,
    inactiveSeen: false,
  });

  const _handleNewMessageCount = useCallback(
    (count: number) => {
      log.info('New message count loaded: ' + count);
      if (!scope.closed) setUnread(count);
    },
    [scope],
  );

  // Sheet-opening steps (the publish item or the publish coach mark).
  const openSheet = async (fromBar: boolean) => {
    const s = state.current;
    if (!host.claim()) return;
    s.sheetOpen = true;
    await markHuaweiDevice(s.publicPostCount);
    if (scope.closed) return host.unclaim();
    s.nickname = user.nickname ?? '';
    host.show({
      advertsOn: s.advertsOn,
      earnAllowed: earnAllowed(s.tester, s.publicPostCount),
      nickname: s.nickname,
      onClosed: () =>
        scope.afterFrame(() => {
          s.sheetOpen = false;
          scope.timeout(showProfileState, PROFILE_REFRESH_MS);
        }),
      onclosePressed: fromBar ? () => {} : undefined,
    });
  };

  const changePage = (i: number) => {
    const s = state.current;
    if (i === s.currentTab) return;
    s.currentTab = i;
    setCurrent(i);
    scope.afterFrame(() =>
      scope.timeout(() => {
        if (i === 4) showProfileState();
      }, PROFILE_REFRESH_MS),
    );
  };

  const onTap = (i: number) => {
    log.info('index ' + i);
    if (i === 0) {
      const home = tuijianHandle.currentInstance;
      if (!home) log.info('TuijianComponent 仍未挂载完成');
      else home.updateDrawer();
    }
    if (i === 2) {
      void openSheet(true);
      return;
    }
    if (i === 1) setFriendsCreated(true);
    if (i === 4) setProfileCreated(true);
    changePage(i);
  };

  // Publish coach mark: centred over the publish item.
  const showTutorial = async () => {
    if ((await prefs.getString(PrefKeys.fabued)) === '1') return;
    const item = rectOf(publishItem.current);
    if (!item || scope.closed) return;
    const target: CoachRect = { ...item, left: window.innerWidth / 2 - item.width / 2 };
    scope.afterFrame(() => setCoach(target));
  };

  const onCoachTarget = async () => {
    setCoach(null);
    await prefs.setString(PrefKeys.fabued, '1');
    await openSheet(false);
  };

  // The launch message when the app comes back; anything unexpected is ignored.
  const _getWxMsg = async () => {
    try {
      const artid = resumeMessageArtid(await wechat().getExtMsg());
      if (artid && !scope.closed) void go(rijicontentPath({ id: artid }));
    } catch (error) {
      log.info('获取ExtMsg失败: ' + String(error));
    }
  };

  const onLifecycle = (phase: AppLifecycleState) => {
    const s = state.current;
    switch (phase) {
      case 'paused':
        log.info('应用程序切出到后台');
        break;
      case 'resumed':
        void _getWxMsg();
        log.info('应用程序切回到前台');
        if (s.resumeAdvertSwitch && s.inactiveSeen && !s.sheetOpen) {
          s.inactiveSeen = false;
          // The inputs of a resume advert; none is shown.
          void prefs.getString(PrefKeys.isad);
        }
        break;
      case 'inactive':
        log.info('应用程序处于非活动状态');
        s.inactiveSeen = true;
        break;
      case 'detached':
        log.info('应用程序与宿主 View 分离');
        break;
    }
  };
  const lifecycle = useEffectEvent(onLifecycle);
  const tutorial = useEffectEvent(() => void showTutorial());

  useEffect(() => {
    const s = state.current;
    scope.add(observeAppLifecycle((st) => lifecycle(st)));

    // Without a stored session the welcome screen takes the whole stack, so a later sign-in
    // cannot leave two main screens; this screen closes and its timers end with it.
    void (async () => {
      const session = await storedSession.read();
      if (scope.closed) return;
      if (session === null) void Application.router.navigateTo(rootPath(), { clearStack: true });
      scope.timeout(() => {
        log.info('延迟 3 秒后执行getkaiping()');
        void getkaiping().then((on) => {
          if (on !== undefined) s.resumeAdvertSwitch = on;
        });
      }, KAIPING_DELAY_MS);
    })();

    // A post a WeChat launch asked for, opened once.
    void (async () => {
      const artid = await prefs.getString(PrefKeys.artid);
      await prefs.remove(PrefKeys.artid);
      if (artid && !scope.closed) void go(rijicontentPath({ id: artid }));
    })();

    // The update check after the first frame; the publish coach mark only when up to date.
    scope.afterFrame(() => {
      void import('@/app_update_manager').then(({ AppUpdateManager }) =>
        AppUpdateManager.checkForUpdate((upToDate) => {
          if (!upToDate || scope.closed) return;
          log.info('已是新版本');
          tutorial();
        }),
      );
    });

    // First context, once.
    if (!s.contextSeen) {
      s.contextSeen = true;
      s.userId = user.userId;
      void queryUserTester(s.userId).then((tester) => {
        if (tester) s.tester = true;
      });
      void getUserPublicArticleCount(s.userId).then(async (outcome) => {
        if (outcome.kind === 'error') return;
        if (outcome.kind === 'ok') {
          log.info('篇数: ' + JSON.stringify(outcome.reply));
          log.info(String(outcome.count));
          s.publicPostCount = outcome.count;
          await markHuaweiDevice(outcome.count);
        }
        log.info('获取用户发布的文章数');
      });
      void (async () => {
        if ((await prefs.getString(PrefKeys.isad)) === '1') s.advertsOn = true;
        void trackingreport(s.userId, TrackingEvent.mainScreenOpened);
      })();
    }

    // Set-up runs once per mount: the user record and the scope stay the same.
  }, [user, scope]);

  return {
    current,
    unread,
    friendsCreated,
    profileCreated,
    publishItem,
    onTap,
    _handleNewMessageCount,
    sheet: host.sheet,
    sheetControl: host.control,
    onSheetExited: host.onExited,
    dismissSheet: host.dismiss,
    scope,
    coach,
    onCoachTarget,
    onCoachSkip: () => setCoach(null),
  };
}
