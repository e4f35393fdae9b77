/*
 * Renders the home tab with its real feeds over a fake service, while dialogs, the scanner, the
 * clipboard, the update check and the circle request are mocked. The tests follow a tap or a
 * submitted text to its outcome: a recorded router path, a toast, a scripted dialog or a change in
 * the drawer. Settling an opened path plays the return from that screen, with or without a result.
 * The handles and mock answers live outside the tests, so beforeEach or the test itself puts them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeRouter, type Opened } from '@/testing/router';
import { fakeService, reply } from '@/testing/fake_service';
import { myProfileHandle, tuijianHandle } from '@/components/shouye/hosted_handles';
import { getUserInfo } from '@/user_info';
import { ScreenContext } from '@/components/app/screen_context';
import { backToOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { typeText } from '@/testing/interact';
import { resetScript } from '@/testing/scripted_dialogs';

const api = vi.hoisted(() => ({ queryMyAllGroupListByUserId: vi.fn() }));
vi.mock('@/components/shouye/api', async (orig) => ({ ...(await orig<object>()), ...api }));
/**
 * The script is created inside vi.hoisted, so it exists before the dialogs mock uses it, and the
 * tests share that same object to set taps and read alerts.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
const scanner = vi.hoisted(() => ({ scanQRCode: vi.fn() }));
vi.mock('@/components/smallwedget/qr/qr_scanner', () => ({ QRScanner: scanner }));
const clip = vi.hoisted(() => ({ write: vi.fn(async () => {}) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clip }));
/**
 * Read when the check runs, so a test can change the answer between two taps.
 */
const update = vi.hoisted(() => ({ answer: true }));
vi.mock('@/app_update_manager', () => ({
  AppUpdateManager: { checkForUpdate: async (cb: (upToDate: boolean) => void) => cb(update.answer) },
}));

const { TuijianComponent } = await import('@/components/shouye/tuijian_component');

let opened: Opened[];
const paths = () => opened.map((o) => o.path);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives null when no toast is on the page, so a missing notice differs from an empty one.
 */
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

/**
 * Builds a successful reply that keeps the order of the ids; without arguments it is a success
 * with no circles, which is not the same as a failed request.
 */
function circles(...ids: number[]) {
  return { kind: 'ok', groups: ids.map((id) => ({ id, title: `圈子${id}` })) };
}

// Unmount what each test rendered (its timers and handles go with it).
afterEach(cleanup);

describe('home tab', () => {
  beforeEach(() => {
    opened = fakeRouter();
    // The feeds below the tabs load for real: from a service with no posts.
    fakeService({
      '/nw/rec/loadTop10': reply([]),
      '/nw/article/queryArticleListByFollowUser': reply([]),
      '/nw/user/queryRecFollowUser': reply([]),
    });
    vi.clearAllMocks();
    resetScript(ui);
    // Dialogs are answered with 确定 unless a test sets other taps.
    ui.taps = ['确定'];
    getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '13800138000');
  });
  afterEach(() => getUserInfo().clearUserInfo());

  it('registers itself as the live home tab while mounted', () => {
    const view = render(<TuijianComponent />);
    // The component's static currentInstance and the shared handle must give the same object,
    // since callers may use either.
    expect(TuijianComponent.currentInstance).toBe(tuijianHandle.currentInstance);
    expect(tuijianHandle.currentInstance).not.toBeNull();
    view.unmount();
    // Cleared on unmount, so nobody calls into a page that is gone.
    expect(tuijianHandle.currentInstance).toBeNull();
  });

  it('keeps the recommended feed mounted while the followed feed shows, and creates that one on first use', async () => {
    render(<TuijianComponent />);
    // The long timeout leaves room for the real feed to load.
    await screen.findByTestId('rijilist', {}, { timeout: 15_000 });
    // The followed feed has no element until its tab is first chosen; afterwards both stay and
    // only the hidden flag changes.
    expect(screen.queryByTestId('feed-1')).toBeNull();
    fireEvent.click(tab('关注'));
    await screen.findByTestId('guanzhurijilist', {}, { timeout: 15_000 });
    expect(screen.getByTestId('feed-0').hidden).toBe(true);
    fireEvent.click(tab('推荐'));
    expect(screen.getByTestId('feed-1').hidden).toBe(true);
    expect(screen.getByTestId('feed-0').hidden).toBe(false);
  });

  describe('circle shortcut', () => {
    it('opens the first circle of the reply and never stays selected', async () => {
      // 502 comes before 501, which shows that the first in the reply is opened and not the lowest
      // id.
      api.queryMyAllGroupListByUserId.mockResolvedValue(circles(502, 501));
      render(<TuijianComponent />);
      // Chooses a tab other than the default first, so the check below can tell "selection kept"
      // from "reset to 推荐".
      fireEvent.click(tab('关注'));
      fireEvent.click(tab('圈子'));
      expect(toastText()).toBe('跳转中...');
      await waitFor(() => expect(paths()).toEqual(['/quanzi/quanzifeed?id=502']));
      expect(api.queryMyAllGroupListByUserId).toHaveBeenCalledWith(100001);
      // The notice goes once the circle has opened, without waiting for its own expiry.
      expect(toastText()).toBeNull();
      expect(tab('关注').getAttribute('aria-selected')).toBe('true');
      expect(tab('圈子').getAttribute('aria-selected')).toBe('false');
    });

    it('with no circle offers the scan, which starts on 确定', async () => {
      api.queryMyAllGroupListByUserId.mockResolvedValue(circles());
      render(<TuijianComponent />);
      fireEvent.click(tab('圈子'));
      await waitFor(() => expect(scanner.scanQRCode).toHaveBeenCalledTimes(1));
      // Exactly one question is asked, and the scripted 确定 is what starts the scanner.
      expect(ui.alerts).toEqual([
        { title: '提示', message: '您还没有加入任何圈子，是否扫码加入圈子？', buttons: ['取消', '确定'] },
      ]);
      expect(paths()).toEqual([]);
      expect(tab('推荐').getAttribute('aria-selected')).toBe('true');
    });

    it('取消 closes the dialog and starts nothing', async () => {
      api.queryMyAllGroupListByUserId.mockResolvedValue(circles());
      ui.taps = ['取消'];
      render(<TuijianComponent />);
      fireEvent.click(tab('圈子'));
      await waitFor(() => expect(ui.alerts).toHaveLength(1));
      // An empty async act lets pending promises finish, so a scan started late would be caught by
      // the next check.
      await act(async () => {});
      expect(scanner.scanQRCode).not.toHaveBeenCalled();
    });

    it('a failed reply still answers, with the circles of the last success', async () => {
      // No request has succeeded yet, so the remembered list is empty and the failed reply leads
      // to the scan question.
      api.queryMyAllGroupListByUserId.mockResolvedValueOnce({ kind: 'failed' });
      render(<TuijianComponent />);
      fireEvent.click(tab('圈子'));
      await waitFor(() => expect(ui.alerts).toHaveLength(1));

      // One success stores circle 501, then a failure follows: the second tap reopens 501 from
      // memory. The alert count stays at the 1 from the first step.
      api.queryMyAllGroupListByUserId.mockResolvedValueOnce(circles(501)).mockResolvedValueOnce({ kind: 'failed' });
      fireEvent.click(tab('圈子'));
      await waitFor(() => expect(paths()).toEqual(['/quanzi/quanzifeed?id=501']));
      fireEvent.click(tab('圈子'));
      await waitFor(() => expect(paths()).toEqual(['/quanzi/quanzifeed?id=501', '/quanzi/quanzifeed?id=501']));
      expect(ui.alerts).toHaveLength(1);
    });

    it('an exception of the request ends it: nothing opens and the notice expires by itself', async () => {
      // 'error' is handled differently from 'failed': it does not fall back on remembered circles,
      // asks nothing and leaves the notice showing.
      api.queryMyAllGroupListByUserId.mockResolvedValue({ kind: 'error' });
      render(<TuijianComponent />);
      fireEvent.click(tab('圈子'));
      await act(async () => {});
      expect(paths()).toEqual([]);
      expect(ui.alerts).toEqual([]);
      expect(toastText()).toBe('跳转中...');
    });
  });

  describe('search', () => {
    const field = () => screen.getByRole('searchbox', { name: '搜索内容、用户' }) as HTMLInputElement;
    // Submits the field's own form, the way the keyboard's search key would.
    const submit = (text: string) => {
      typeText(field(), text);
      fireEvent.submit(field().form!);
    };

    // Spaces trim to nothing, so the text counts as empty: a notice appears and no screen opens.
    it('refuses a text of spaces', () => {
      render(<TuijianComponent />);
      submit('   ');
      expect(toastText()).toBe('请输入搜索内容');
      expect(paths()).toEqual([]);
    });

    it('opens the search with the trimmed text encoded, and takes back the text it returns', async () => {
      render(<TuijianComponent />);
      submit(' 宝宝 辅食 ');
      // The outer spaces are trimmed and the inner one is kept, encoded as %20.
      await waitFor(() => expect(paths()).toEqual(['/content/so?keywords=%E5%AE%9D%E5%AE%9D%20%E8%BE%85%E9%A3%9F']));
      // Closes the search screen with a result, which replaces the text in the field.
      await act(async () => opened[0]!.settle('宝宝 睡眠'));
      expect(field().value).toBe('宝宝 睡眠');
    });

    it('keeps the field when the search closes without a text', async () => {
      render(<TuijianComponent />);
      submit('辅食');
      await waitFor(() => expect(opened).toHaveLength(1));
      // Settles without a value, as a plain back does; the field must not be emptied by that.
      await act(async () => opened[0]!.settle());
      expect(field().value).toBe('辅食');
    });
  });

  describe('drawer', () => {
    const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: '菜单' }));

    it('copies the Wren number, 0 when there is none', async () => {
      // Signs in without a number: the drawer shows 0 and the clipboard receives it as the text
      // '0'.
      getUserInfo().setUserInfo('小雨妈妈', '', '100001', undefined, '', '');
      render(<TuijianComponent />);
      openDrawer();
      expect(screen.getByTestId('drawer-wrenhao').textContent).toBe('Wren号：0');
      fireEvent.click(screen.getByTestId('drawer-wrenhao'));
      await waitFor(() => expect(clip.write).toHaveBeenCalledWith({ string: '0' }));
      await waitFor(() =>
        expect(document.querySelector('[data-testid="snack-bar"]')?.textContent).toBe('Wren号已复制到粘贴板'),
      );
    });

    it('shows the nickname as it is now', () => {
      render(<TuijianComponent />);
      openDrawer();
      expect(screen.getByTestId('drawer-nickname').textContent).toBe('小雨妈妈');
      // Changed while the drawer is open, so the name has to follow the user info without
      // reopening.
      act(() => getUserInfo().setUserInfo('豆豆妈妈', '', '100001', 880001, '', ''));
      expect(screen.getByTestId('drawer-nickname').textContent).toBe('豆豆妈妈');
      // A refresh through the handle must leave an open drawer open.
      act(() => tuijianHandle.currentInstance!.updateDrawer());
      expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBe('false');
    });

    it('drafts box: opens it, waits, then asks the profile to check its posts; the drawer stays open', async () => {
      const showPageState = vi.fn();
      // No profile page is mounted here, so the handle is filled by hand; it is emptied at the end
      // because it outlives the test.
      myProfileHandle.currentInstance = { showPageState };
      render(<TuijianComponent />);
      openDrawer();
      fireEvent.click(screen.getByText('草稿箱'));
      await waitFor(() => expect(paths()).toEqual(['/fabu/caogaoxiang']));
      // The check must wait for the return from the drafts box, as posts may have changed there;
      // asking at once would be too early.
      expect(showPageState).not.toHaveBeenCalled();
      await act(async () => opened[0]!.settle());
      expect(showPageState).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBe('false');
      myProfileHandle.currentInstance = null;
    });

    it('takes the back action only while its screen is on top', () => {
      // Supplies the screen context directly, so a rerender can move the screen under another one
      // while the drawer keeps its state.
      const tree = (isTop: boolean) => (
        <ScreenContext.Provider value={{ key: 1, path: '/shouye/index', isTop }}>
          <TuijianComponent />
        </ScreenContext.Provider>
      );
      const view = render(tree(true));
      openDrawer();
      view.rerender(tree(false));
      // False means no overlay took the back action, so a covered screen's drawer neither closes
      // nor swallows it.
      expect(backToOverlay()).toBe(false);
      expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBe('false');
      view.rerender(tree(true));
      // On top again, the same action closes the drawer.
      act(() => void backToOverlay());
      expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBe('true');
    });

    it('settings and the update check', async () => {
      render(<TuijianComponent />);
      openDrawer();
      fireEvent.click(screen.getByText('设置'));
      expect(paths()).toEqual(['/user/settings']);
      fireEvent.click(screen.getByText('检查更新'));
      await waitFor(() => expect(toastText()).toBe('已经是最新版本'));
      update.answer = false;
      // Removes the first notice by hand, so the null below can only mean that the second check
      // showed none.
      document.body.querySelector('[data-testid="toast"]')?.remove();
      fireEvent.click(screen.getByText('检查更新'));
      await act(async () => {});
      expect(toastText()).toBeNull();
      // beforeEach does not reset this shared answer, so the test restores it.
      update.answer = true;
    });
  });
});
