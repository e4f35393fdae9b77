// The main screen's state and steps: set-up, first loads, tabs, the publish sheet, the publish
// coach mark and the app lifecycle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { rectOf, type CoachRect } from '@/components/smallwedget/coach_mark';
import type { SheetControl } from '@/components/smallwedget/bottom_sheet';
import { Scope } from '@/components/smallwedget/scope';
import { getUserPublicArticleCount, getkaiping, queryUserTester, trackingreport, TrackingEvent } from '@/components/shouye/api';
import { deviceBrand } from '@/components/shouye/device_brand';
import { myProfileHandle, tuijianHandle } from '@/components/shouye/hosted_handles';
import { earnAllowed, isHuaweiBrand, postPath, resumeMessageArtid } from '@/components/shouye/main_rules';
import { observeAppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { storedSession, useUserInfoStatic } from '@/user_info';

/** The resume-advert switch is asked for this long after set-up. */
export const KAIPING_DELAY_MS = 180_000;
/** The profile refresh after a switch to it, and after the sheet's closed callback. */
export const PROFILE_REFRESH_MS = 30;

export interface SheetArgs {
  advertsOn: boolean;
  earnAllowed: boolean;
  nickname: string;
  onClosed: () => void;
  onclosePressed?: () => void;
}

export function useShouye() {
  const user = useUserInfoStatic();
  const [current, setCurrent] = useState(0);
  const [unread, setUnread] = useState(0);
  const [friendsCreated, setFriendsCreated] = useState(false);
  const [profileCreated, setProfileCreated] = useState(false);
  const [sheet, setSheet] = useState<{ args: SheetArgs; visible: boolean } | null>(null);
  const [coach, setCoach] = useState<CoachRect | null>(null);
  const publishItem = useRef<HTMLButtonElement>(null);
  const scopeRef = useRef<Scope>(null as unknown as Scope);
  scopeRef.current ??= new Scope();

  // What the steps read at the moment they run, not at the last redraw.
  const s = useRef({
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
  }).current;
  const sheetExit = useRef<(() => void)[]>([]);

  const go = (path: string) => Application.router.navigateTo(path);

  const showProfileState = () => {
    myProfileHandle.currentInstance?.showPageState();
  };

  const _handleNewMessageCount = useCallback((count: number) => {
    log.info('New message count loaded: ' + count);
    if (!scopeRef.current.closed) setUnread(count);
  }, []);

  const sheetControl: SheetControl = useMemo(
    () => ({
      close: () =>
        new Promise<void>((resolve) => {
          sheetExit.current.push(resolve);
          setSheet((v) => (v ? { ...v, visible: false } : v));
        }),
    }),
    [],
  );

  const releaseSheetWaiters = () => {
    const waiting = sheetExit.current;
    sheetExit.current = [];
    for (const r of waiting) r();
  };

  const onSheetExited = () => {
    setSheet(null);
    releaseSheetWaiters();
  };

  // Sheet-opening steps.
  const openSheet = async (fromBar: boolean) => {
    const scope = scopeRef.current;
    s.sheetOpen = true;
    if (isHuaweiBrand(await deviceBrand())) {
      await prefs.setString(PrefKeys.ishuawei, '1');
      await prefs.setString(PrefKeys.pianshu, String(s.publicPostCount));
    }
    if (scope.closed) return;
    s.nickname = user.nickname ?? '';
    const onClosed = () => {
      scope.afterFrame(() => {
        s.sheetOpen = false;
        scope.timeout(showProfileState, PROFILE_REFRESH_MS);
      });
    };
    setSheet({
      visible: true,
      args: {
        advertsOn: s.advertsOn,
        earnAllowed: earnAllowed(s.tester, s.publicPostCount),
        nickname: s.nickname,
        onClosed,
        onclosePressed: fromBar ? () => {} : undefined,
      },
    });
  };

  const changePage = (i: number) => {
    if (i === s.currentTab) return;
    s.currentTab = i;
    setCurrent(i);
    const scope = scopeRef.current;
    scope.afterFrame(() =>
      scope.timeout(() => {
        if (i === 4) showProfileState();
      }, PROFILE_REFRESH_MS),
    );
  };

  const onTap = (i: number) => {
    log.info('index ' + i);
    const home = tuijianHandle.currentInstance;
    if (i === 0) {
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

  // Publish coach mark.
  const showTutorial = async () => {
    const scope = scopeRef.current;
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

  const onCoachSkip = () => setCoach(null);

  // Resume message check.
  const _getWxMsg = async () => {
    try {
      const message = await wechat().getExtMsg();
      const artid = resumeMessageArtid(message);
      if (artid && !scopeRef.current.closed) void go(postPath(artid));
    } catch (error) {
      log.info('获取ExtMsg失败: ' + String(error));
    }
  };

  const onLifecycle = (state: AppLifecycleState) => {
    switch (state) {
      case 'paused':
        log.info('应用程序切出到后台');
        break;
      case 'resumed':
        void _getWxMsg();
        log.info('应用程序切回到前台');
        if (s.resumeAdvertSwitch && s.inactiveSeen && !s.sheetOpen) {
          s.inactiveSeen = false;
          // The inputs of a resume advert; none is shown here.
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
  const lifecycle = useRef(onLifecycle);
  lifecycle.current = onLifecycle;

  useEffect(() => {
    // A fresh scope when an earlier mount of this screen already closed its own.
    if (scopeRef.current.closed) scopeRef.current = new Scope();
    const scope = scopeRef.current;
    scope.add(observeAppLifecycle((st) => lifecycle.current(st)));

    // Stored-session check. Without a session the welcome screen takes over the whole stack,
    // so a later sign-in cannot leave two main screens (this one closes, and its timers end).
    void (async () => {
      const session = await storedSession.read();
      if (scope.closed) return;
      if (session === null) void Application.router.navigateTo('/', { clearStack: true });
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
      if (artid && !scope.closed) void go(postPath(artid));
    })();

    // Update check after the first frame; the publish coach mark only when up to date.
    scope.afterFrame(() => {
      void import('@/app_update_manager').then(({ AppUpdateManager }) =>
        AppUpdateManager.checkForUpdate((upToDate) => {
          if (!upToDate || scope.closed) return;
          log.info('已是新版本');
          void showTutorial();
        }),
      );
    });

    // First context.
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
          if (isHuaweiBrand(await deviceBrand())) {
            await prefs.setString(PrefKeys.ishuawei, '1');
            await prefs.setString(PrefKeys.pianshu, String(outcome.count));
          }
        }
        log.info('获取用户发布的文章数');
      });
      void (async () => {
        if ((await prefs.getString(PrefKeys.isad)) === '1') s.advertsOn = true;
        void trackingreport(s.userId, TrackingEvent.mainScreenOpened);
      })();
    }

    return () => {
      scope.dispose();
      // A sheet closing while the screen goes must not leave its opener waiting.
      releaseSheetWaiters();
    };
    // Set-up runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    current,
    unread,
    friendsCreated,
    profileCreated,
    publishItem,
    onTap,
    _handleNewMessageCount,
    sheet,
    sheetControl,
    onSheetExited,
    dismissSheet: () => void sheetControl.close(),
    scope: scopeRef.current,
    coach,
    onCoachTarget,
    onCoachSkip,
  };
}
