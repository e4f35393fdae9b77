// The home tab's state and steps: search, scan, the top tabs with the circle shortcut, the
// drawer and its entries.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { Application } from '@/config/application';
import { useScreen } from '@/components/app/screen_context';
import { confirm } from '@/components/smallwedget/overlay/dialogs';
import { showSnackBar } from '@/components/smallwedget/overlay/snack_bar';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { queryMyAllGroupListByUserId, type MyGroup } from '@/components/shouye/api';
import { myProfileHandle, tuijianHandle, type TuijianComponentState } from '@/components/shouye/hosted_handles';
import { readUserFields } from '@/components/shouye/main_rules';
import { log } from '@/platform/logger';
import { useUserInfo } from '@/user_info';
import { caogaoxiangPath, quanziFeedPath, settingsPath, soPath } from '@/config/paths';

/**
 * Values that handlers need after a wait, or from outside a render, sit in refs here, while what
 * the screen draws sits in state. The user record is read through the subscribing hook, so the
 * fields are worked out again on each render.
 */
export function useTuijian() {
  const user = useUserInfo();
  const screen = useScreen();
  const fields = readUserFields(user);
  const [tab, setTab] = useState(0);
  const [followedCreated, setFollowedCreated] = useState(false);
  const [search, setSearch] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The count itself is never read. Raising it gives React a changed state, which forces a render
  // when nothing else in this hook has changed.
  const [, redraw] = useReducer((n: number, _: void) => n + 1, 0);
  // Mirrors the drawer state for the handle below. The handle is built once, so reading the state
  // variable there would keep giving the value from the first render.
  const open = useRef(false);
  const circles = useRef<{ count: number; groups: MyGroup[] }>({ count: 0, groups: [] });
  const scope = useScope();

  // Publishes a handle for as long as the component is mounted, so other screens can ask for a
  // redraw. The empty dependency list works because the handle touches just a ref and a dispatch
  // function, and both keep their identity.
  useEffect(() => {
    const state: TuijianComponentState = {
      updateDrawer() {
        log.info('updateDrawer');
        if (open.current) redraw();
      },
    };
    tuijianHandle.currentInstance = state;
    return () => {
      // Clears the slot only if it still holds this instance. A newer mount may have registered
      // already, and its handle must survive this cleanup.
      if (tuijianHandle.currentInstance === state) tuijianHandle.currentInstance = null;
    };
  }, []);

  const go = <T = unknown>(path: string) => Application.router.navigateTo<T>(path);

  const submitSearch = async () => {
    const text = search.trim();
    if (text === '') {
      showToast('请输入搜索内容', { color: 'red', position: 'top' });
      return;
    }
    // The query is trimmed, so " abc " searches for "abc" and blank input never gets here. A
    // string handed back by the search screen replaces the field's text, unless this screen closed
    // during the wait.
    const back = await go<unknown>(soPath({ keywords: text }));
    if (typeof back === 'string' && !scope.closed) setSearch(back);
  };

  const scan = () => {
    void import('@/components/smallwedget/qr/qr_scanner').then(({ QRScanner }) =>
      QRScanner.scanQRCode({ screenKey: screen.key }),
    );
  };

  /** Loads my circles; calls back whatever the reply said, but not when the request threw. */
  const getquanzi = async (callback: () => void) => {
    const outcome = await queryMyAllGroupListByUserId(fields.userId);
    if (outcome.kind === 'error') return;
    // Count and list are replaced together. A reply that is neither an error nor ok leaves the
    // earlier pair in place, and the callback then works with that.
    if (outcome.kind === 'ok') circles.current = { count: outcome.groups.length, groups: outcome.groups };
    callback();
  };

  const onTabTapped = (index: number) => {
    if (index === 0 || index === 1) {
      // Set on the first visit and never reset, so the flag stays true after switching back to tab
      // 0.
      if (index === 1) setFollowedCreated(true);
      setTab(index);
      return;
    }
    // Other indexes act as a shortcut: the selected tab stays as it was while the circles load.
    const notice = showToast('跳转中...', { color: 'red', position: 'top' });
    void getquanzi(async () => {
      notice.cancel();
      const first = circles.current.groups[0];
      // With no circles the count is 0 and the user is offered a scan; with three, the feed of the
      // first one opens.
      if (circles.current.count < 1 || !first) {
        if (await confirm('提示', '您还没有加入任何圈子，是否扫码加入圈子？')) scan();
        return;
      }
      void go(quanziFeedPath({ id: first.id }));
    });
  };

  // The ref and the state must change together, so both drawer actions go through here.
  const setDrawer = (next: boolean) => {
    open.current = next;
    setDrawerOpen(next);
  };

  const copyWrenhao = async () => {
    try {
      // The plugin is loaded inside the try, so a failed import ends in the log just as a failed
      // write does, without the success message.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: String(fields.wrenhao) });
      showSnackBar('Wren号已复制到粘贴板');
    } catch (error) {
      log.warn('copy failed', String(error));
    }
  };

  const openDrafts = async () => {
    await go(caogaoxiangPath());
    // Runs after the navigation promise settles; the optional call skips it when no profile
    // instance is registered.
    myProfileHandle.currentInstance?.showPageState();
  };

  const openSettings = () => void go(settingsPath());

  const checkUpdate = async () => {
    const { AppUpdateManager } = await import('@/app_update_manager');
    await AppUpdateManager.checkForUpdate((upToDate) => {
      // Just the up-to-date answer is reported here; on false this callback does nothing.
      if (upToDate) toast.success('已经是最新版本');
    });
  };

  return {
    fields,
    tab,
    followedCreated,
    search,
    setSearch,
    submitSearch,
    scan,
    onTabTapped,
    drawerOpen,
    openDrawer: () => setDrawer(true),
    closeDrawer: () => setDrawer(false),
    copyWrenhao,
    openDrafts,
    openSettings,
    checkUpdate,
  };
}
