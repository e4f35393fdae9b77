// My profile's logic: the detail, the public-post count and the babies, the 6 s `updatezuopin`
// watcher, the handle the main screen reaches it by, the tabs with their scroll overlays, the
// header's controls and the cover change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { bianjiPath, fansPath, focusPath, myquanzilistPath, settingsPath, sozijiPath } from '@/config/paths';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { _filterImage } from '@/components/smallwedget/storage/image_check';
import { showSnackBar } from '@/components/smallwedget/overlay/snack_bar';
import { toast } from '@/components/smallwedget/overlay/toast';
import { uploadfile } from '@/components/smallwedget/storage/upload';
import { getUserPublicArticleCount, loadUserDetail, updateCoverImg } from '@/components/shouye/api';
import { pickCover } from '@/components/shouye/cover_pick';
import { myProfileHandle, type MyProfilePageState } from '@/components/shouye/hosted_handles';
import { coverAfterRefusal, WATCH_MS, withCover } from '@/components/shouye/my_profile_rules';
import { overlayFlags, type UserDetail } from '@/components/smallwedget/profile/profile_view';
import { ProfileScroll } from '@/components/shouye/profile_scroll';
import { rijilistTypeHandles } from '@/components/shouye/rijilist_type_handles';
import { useMyBabies } from '@/components/shouye/use_my_babies';
import { getAndroidVersion } from '@/platform/permissions';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { fillUserInfo, storedSession, useUserInfoStatic } from '@/user_info';

/**
 * A detail exists only under `ready`, so callers must narrow by `kind` before touching it. `empty`
 * is a successful reply that carried no detail, while `failed` is set only by a first load or a
 * retry.
 */
export type ProfileLoad =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'ready'; detail: UserDetail };

/**
 * The length sizes `ProfileScroll`, and the starting `built` array in useMyProfile holds one entry
 * per label. Adding a tab means extending both.
 */
export const TAB_LABELS = ['作品', '喜欢', '收藏'] as const;

const go = (path: string) => Application.router.navigateTo(path);

/** The page's `showPageState`: the own works list reloads when `updatezuopin` is set. */
export function showPageState(): void {
  log.info('showPageState');
  const list = rijilistTypeHandles.currentInstance;
  // onRefresh2 reads the flag itself and returns when it is unset, so calling this without a
  // pending change reloads nothing.
  if (list) void list.onRefresh2();
  else log.info('RijilistTypeComponent 仍未挂载完成');
}

export function useMyProfile() {
  const user = useUserInfoStatic();
  const scope = useScope();
  const [load, setLoad] = useState<ProfileLoad>({ kind: 'loading' });
  const [count, setCount] = useState(0);
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const [flags, setFlags] = useState(() => overlayFlags(0));
  // Kept in a ref so that callbacks and timers read current values without a render. Id 0 stands
  // until the first effect runs, and version 11 until the platform has answered.
  const s = useRef({ userId: 0, started: false, androidVersion: 11, publicCount: 0 });
  // Getters are passed instead of values because the ref is filled after the first render. Plain
  // values would hand over the id 0 and the count 0 of that render.
  const babies = useMyBabies({
    userId: () => s.current.userId,
    androidVersion: () => s.current.androidVersion,
    publicCount: () => s.current.publicCount,
  });
  const { getbaby } = babies;

  /** Replaces the shown detail (a cover change), only once one is shown. */
  const changeDetail = useCallback((change: (d: UserDetail) => UserDetail) => {
    // The updater form works on the newest state, so a change that lands after a reload applies to
    // the reloaded detail and not to an older copy.
    setLoad((l) => (l.kind === 'ready' ? { kind: 'ready', detail: change(l.detail) } : l));
  }, []);

  const _loadUserData = useCallback(
    async (first: boolean) => {
      log.info('载入日记-------');
      if (first) setLoad({ kind: 'loading' });
      const outcome = await loadUserDetail(s.current.userId);
      if (scope.closed) return;
      if (outcome.kind === 'ok') {
        // A successful reply without a detail replaces the shown profile with `empty`, on a reload
        // too. Only failures leave the old one in place.
        setLoad(outcome.detail ? { kind: 'ready', detail: outcome.detail } : { kind: 'empty' });
        return;
      }
      if (outcome.kind === 'failed') log.info('请求失败: ' + outcome.status);
      // A reload that fails keeps the profile shown; only a first load shows the failure.
      if (first) setLoad({ kind: 'failed' });
    },
    [scope],
  );

  const loadCount = useCallback(async () => {
    // With id 0 no request goes out and the count keeps its last value.
    if (s.current.userId === 0) return;
    const outcome = await getUserPublicArticleCount(s.current.userId);
    if (outcome.kind === 'ok') {
      // Stored twice on purpose: the ref serves the getters given to useMyBabies and the arguments
      // of _filterImage, the state serves rendering. Only the state update depends on the page
      // still being open.
      s.current.publicCount = outcome.count;
      if (!scope.closed) setCount(outcome.count);
    } else if (outcome.kind === 'failed') {
      if (outcome.reply) log.info('获取文章数量失败: ' + (outcome.reply.message ?? outcome.reply.msg ?? ''));
      else log.info('请求失败: ' + outcome.status);
    }
  }, [scope]);

  // First context: the loads, once per page.
  useEffect(() => {
    const st = s.current;
    // The effect runs again if a dependency changes identity. The ref outlives those runs, so the
    // loads are not repeated and the user id stays the one taken on the first run.
    if (st.started) return;
    st.started = true;
    // Must come before the loads below: both read the id from the ref, and loadCount gives up
    // while it is 0.
    st.userId = user.userId;
    void _loadUserData(true);
    void loadCount();
    void getbaby();
    void getAndroidVersion().then((v) => (st.androidVersion = v));
  }, [user, _loadUserData, loadCount, getbaby]);

  // The watcher: a publish elsewhere sets `updatezuopin`; the count and the own works catch up.
  useEffect(
    () =>
      scope.interval(() => {
        // The tick only reads the flag. The works list's onRefresh2 removes it, so while no list
        // is registered the flag stays set and the next tick finds it again.
        void prefs.getString(PrefKeys.updatezuopin).then((flag) => {
          if (scope.closed || flag === null || flag === '') return;
          void loadCount();
          showPageState();
        });
      }, WATCH_MS),
    [scope, loadCount],
  );

  // Callers outside the page: a flag they use up also brings the "作品" count up to date, which
  // the watcher would otherwise never see.
  const fromOutside = useLatest(async () => {
    const list = rijilistTypeHandles.currentInstance;
    if (list && !scope.closed) {
      // The flag has to be read before showPageState runs, because the list's reload removes it.
      // Without a list nothing would remove it, so the count can be left to the watcher.
      const flag = await prefs.getString(PrefKeys.updatezuopin);
      if (flag !== null && flag !== '') void loadCount();
    }
    showPageState();
  });

  useEffect(() => {
    const state: MyProfilePageState = { showPageState: () => void fromOutside.current() };
    myProfileHandle.currentInstance = state;
    return () => {
      // If another page has registered itself in the meantime, the handle is no longer this object
      // and must stay, or the newer page would become unreachable.
      if (myProfileHandle.currentInstance === state) myProfileHandle.currentInstance = null;
    };
  }, [fromOutside]);

  // ---- Tabs and the scroll overlays ----

  const [scroll] = useState(() => new ProfileScroll(TAB_LABELS.length, setFlags));

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // A tab once built stays built. Picking index 2 first turns [true, false, false] into [true,
    // false, true]; picking it again later returns the same array, which React treats as no
    // change.
    setBuilt((b) => (b[index] ? b : b.map((x, j) => x || j === index)));
    // Once the new tab's list is laid out.
    scope.afterFrame(() => scroll.switchTo(index));
  };

  // ---- The header's controls ----

  const reloadAfter = (path: string) => async () => {
    // The reload waits for navigateTo to settle and passes `false`, so the current profile stays
    // visible while it runs and also when it fails.
    await go(path);
    void _loadUserData(false);
  };

  const copyWrenhao = async (wrenhao: string) => {
    try {
      // Importing inside the try means that a plugin that cannot be loaded ends in the same log
      // line as a failed write.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: wrenhao });
      showSnackBar('Wren号已复制到粘贴板');
    } catch (error) {
      log.warn('copy failed', String(error));
    }
  };

  // ---- The cover ----

  const shownLoad = useLatest(load);
  const coverPassed = async (url: string) => {
    const shown = shownLoad.current;
    if (shown.kind !== 'ready') return;
    // Taken before changeDetail, since afterwards the shown detail already carries the new url and
    // the old cover could not be put back.
    const previous = shown.detail.cover_image;
    // The new cover shows at once, before the service has answered. A reply other than `accepted`
    // undoes it below.
    changeDetail((d) => withCover(d, url));
    const outcome = await updateCoverImg(url, s.current.userId);
    if (outcome.kind !== 'accepted') {
      if (outcome.kind === 'refused') log.info('失败: ' + String(outcome.status));
      // The service kept the old cover: so does the header.
      if (!scope.closed) changeDetail((d) => coverAfterRefusal(d, url, previous));
      return;
    }
    // Reached only after acceptance, and without a closed check: the cover belongs to the session
    // record, which outlives the page. The in-memory user is then refilled from what was stored.
    const stored = await storedSession.update((session) => {
      if (session.info) session.info.coverImage = url;
    });
    if (stored) fillUserInfo(user, stored);
  };

  const _handlePhotoSelection = async () => {
    const file = await pickCover(s.current.androidVersion);
    if (!file) return;
    log.info('背景图片', file.path);
    await uploadfile(file, (result) => {
      const url = result.accessUrl;
      if (!url) return;
      // coverPassed runs only from the callback handed to _filterImage. An upload alone does not
      // change the cover.
      void _filterImage(url, () => void coverPassed(url), {
        userId: s.current.userId,
        publicCount: s.current.publicCount,
      });
    });
  };

  return {
    load,
    count,
    babies,
    tab,
    built,
    flags,
    selectTab,
    onScrollElement: scroll.handlers,
    // Passing `true` brings back the loading state and lets a second failure show, unlike the
    // quiet reload after a visited page.
    retry: () => void _loadUserData(true),
    changeCover: () => void _handlePhotoSelection(),
    openEdit: reloadAfter(bianjiPath()),
    // Settings, circles and the own search do not reload the detail on return; only the pages
    // opened through reloadAfter do.
    openSettings: () => void go(settingsPath()),
    openFans: reloadAfter(fansPath()),
    openFocus: reloadAfter(focusPath()),
    openCircles: () => void go(myquanzilistPath()),
    openOwnSearch: () => void go(sozijiPath()),
    copyWrenhao: (wrenhao: string) => void copyWrenhao(wrenhao),
    toastZans: () => void toast.fail('加油积攒人气吧💪'),
    toastWorks: () => void toast.fail('请看自己作品列表👇'),
  };
}

export type MyProfile = ReturnType<typeof useMyProfile>;
