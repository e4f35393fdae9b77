/*
 * Drives `QRScanner.scanQRCode` from its first sheet to the opened circle page, the toast or the
 * silent end. Dialog answers, scanner results and decoded texts are queued on one shared `ui`
 * object before each run; the mocks take from these queues and record what was pushed or opened.
 * Permissions, the Android release and the picker are set through the web platform's controls. The
 * camera and gallery roads are tested apart, since they ask for different permissions and treat a
 * missing result differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are hoisted above the imports, so the object their factories use must be hoisted
 * too. The await is needed because the dialog script is itself imported.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  /** What the pushed scanner page hands back. */
  scanned: [] as (string | undefined)[],
  pushed: [] as string[],
  decoded: [] as (string | null)[],
  opened: [] as string[],
}));

// Sheets are recorded among the alerts, by their items.
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui, { recordSheets: true })),
);
vi.mock('@/components/app/page_stack', () => ({
  pageStack: {
    open: async (path: string) => {
      ui.pushed.push(path);
      // An empty queue yields undefined, the same as a scanner page closed without a result.
      return ui.scanned.shift();
    },
  },
}));
vi.mock('@/components/smallwedget/qr/qr_decode', () => ({
  // `??` replaces only a missing entry: a queued '' passes through, which the case of a code
  // without text relies on.
  decodeQrPicture: async () => ui.decoded.shift() ?? null,
}));
vi.mock('@/config/application', () => ({
  Application: {
    router: {
      navigateTo: async (path: string, o: { transition?: string }) => {
        // Path and transition are joined so that one comparison covers both.
        ui.opened.push(`${path} ${o.transition}`);
      },
    },
  },
}));

import { QRScanner } from '@/components/smallwedget/qr/qr_scanner';
import { deviceControls } from '@/platform/device_info/web';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';
import { collectToasts } from '@/testing/toasts';

const context = { screenKey: 1 };

beforeEach(() => {
  // The fields are refilled in place because the mocks hold this very object. An empty `sheet`
  // queue makes the sheet count as dismissed.
  Object.assign(ui, { sheet: [], alerts: [], taps: [], scanned: [], pushed: [], decoded: [], opened: [] });
  permissionControls.reset();
  deviceControls.reset();
});

describe('the camera road', () => {
  // The code may sit inside other text, and its number loses leading zeros: 'qzk-0042' opens id
  // 42. The two toast texts differ by one character, 无效二维码 for the prefix without a number or for
  // no result, 无效的二维码 for unrelated text. A number of twenty digits opens nothing and shows
  // nothing.
  it.each([
    ['qzk-42', '/quanzi/quanzifeed?id=42 inFromRight', []],
    ['扫码加入 qzk-0042', '/quanzi/quanzifeed?id=42 inFromRight', []],
    ['qzk-x', undefined, ['无效二维码']],
    ['https://example.com', undefined, ['无效的二维码']],
    ['qzk-99999999999999999999', undefined, []],
    [undefined, undefined, ['无效二维码']],
  ])('a scanned %j opens %s and shows %j', async (scanned, opened, toasts) => {
    // Collecting starts before the scan so that no toast is missed.
    const shown = collectToasts();
    ui.sheet = ['camera'];
    ui.scanned = [scanned];
    await QRScanner.scanQRCode(context);
    expect(ui.pushed).toEqual(['/qrscanner']);
    expect(ui.opened).toEqual(opened ? [opened] : []);
    expect(shown.map((t) => `${t.text} ${t.color} ${t.position}`)).toEqual(toasts.map((t) => `${t} red center`));
  });

  it('the sheet offers camera and gallery; dismissing it does nothing', async () => {
    await QRScanner.scanQRCode(context);
    // The sheet is recorded among the alerts, with buttons only, so tests that look at later
    // dialogs must step past this first entry.
    expect(ui.alerts).toEqual([{ buttons: ['相机扫一扫', '从相册选择'] }]);
    expect(ui.pushed).toEqual([]);
    expect(permissionControls.calls).toEqual([]);
  });

  it('a camera not yet granted: the notice, then the system; a refusal leads to the settings page only', async () => {
    permissionControls.set('camera', 'denied', { answer: 'permanentlyDenied' });
    ui.sheet = ['camera'];
    ui.taps = ['确定'];
    await QRScanner.scanQRCode(context);
    // Being the last alert, the notice also proves that no further dialog followed the refusal;
    // the settings page opened directly.
    expect(ui.alerts.at(-1)).toEqual({
      title: '权限请求',
      message: '请打开相机权限，才能扫码',
      buttons: ['取消', '确定'],
    });
    expect(permissionControls.calls.map((c) => c.method)).toEqual(['status', 'request', 'openAppSettings']);
    expect(ui.pushed).toEqual([]);
  });

  it('a granted answer to the notice starts the scanner; "取消" asks nothing', async () => {
    permissionControls.set('camera', 'denied', { answer: 'granted' });
    ui.sheet = ['camera', 'camera'];
    ui.taps = ['取消', '确定'];
    // One result is enough for two runs, because the cancelled first run never reaches the scanner
    // page.
    ui.scanned = ['qzk-5'];
    await QRScanner.scanQRCode(context);
    // Cancelling the notice stops before the system is asked, so only the status check is
    // recorded.
    expect(permissionControls.calls.map((c) => c.method)).toEqual(['status']);
    await QRScanner.scanQRCode(context);
    expect(ui.opened).toEqual(['/quanzi/quanzifeed?id=5 inFromRight']);
  });
});

describe('the gallery road', () => {
  // The permission depends on the major release: `photos` for 13, `storage` for 12 and 8.1, and
  // `storage` as well when the release is unknown.
  it.each([
    ['12', 'storage'],
    ['13', 'photos'],
    ['8.1', 'storage'],
    [null, 'storage'],
  ])('on Android %s asks for %s', async (release, permission) => {
    deviceControls.set({ androidRelease: release });
    ui.sheet = ['gallery'];
    pickerControls.setNextMany([{ name: 'code.png', size: 10 }]);
    ui.decoded = ['qzk-8'];
    await QRScanner.scanQRCode(context);
    expect(permissionControls.calls[0]).toEqual({ method: 'status', args: [permission] });
    expect(ui.opened).toEqual(['/quanzi/quanzifeed?id=8 inFromRight']);
  });

  // Null and '' must stay distinct: no code found ends silently, while a code that was read but
  // holds no usable text gets the toast.
  it.each([
    ['a picture without a code', null, []],
    ['a code without text', '', ['无效的二维码']],
    ['another text', 'hello', ['无效的二维码']],
  ])('%s shows %j', async (_, decoded, toasts) => {
    const shown = collectToasts();
    ui.sheet = ['gallery'];
    pickerControls.setNextMany([{ name: 'p.png', size: 10 }]);
    ui.decoded = [decoded];
    await QRScanner.scanQRCode(context);
    expect(shown.map((t) => t.text)).toEqual(toasts);
    expect(ui.opened).toEqual([]);
  });

  it('nothing picked ends the road', async () => {
    ui.sheet = ['gallery'];
    pickerControls.setNextMany([]);
    // This code would open circle 1 if decoding went ahead, so an empty `opened` shows that the
    // road stopped at the picker.
    ui.decoded = ['qzk-1'];
    await QRScanner.scanQRCode(context);
    expect(pickerControls.calls).toEqual([{ method: 'pickImages', args: [{ max: 1 }] }]);
    expect(ui.opened).toEqual([]);
  });

  it('a denied album: the notice; a refusal then opens the settings dialog', async () => {
    deviceControls.set({ androidRelease: '13' });
    permissionControls.set('photos', 'denied', { answer: 'permanentlyDenied' });
    ui.sheet = ['gallery'];
    ui.taps = ['确定', '取消'];
    await QRScanner.scanQRCode(context);
    // The slice skips the sheet. 确定 on the notice leads to the system request, its refusal brings
    // up the second dialog, and 取消 there ends the road before the picker.
    expect(ui.alerts.slice(1)).toEqual([
      {
        title: '权限请求',
        message: '为了您相册扫码、修改背景图片、修改头像等功能，需要访问您的相册权限',
        buttons: ['取消', '确定'],
      },
      {
        title: '权限请求',
        message: '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限',
        buttons: ['取消', '去设置'],
      },
    ]);
    expect(pickerControls.calls).toEqual([]);
  });

  it('"去设置" tests the same album permission again: granted goes on to the picker, else the dialog stays', async () => {
    deviceControls.set({ androidRelease: '12' });
    // `afterSettings` is the status found on return from the settings page. One queued tap is
    // enough, as a permanent denial goes straight to the settings dialog.
    permissionControls.set('storage', 'permanentlyDenied', { afterSettings: 'granted' });
    ui.sheet = ['gallery'];
    ui.taps = ['去设置'];
    pickerControls.setNextMany([{ name: 'p.png', size: 10 }]);
    ui.decoded = ['qzk-3'];
    await QRScanner.scanQRCode(context);
    expect(ui.opened).toEqual(['/quanzi/quanzifeed?id=3 inFromRight']);

    permissionControls.reset();
    // Without `afterSettings` the permission is still denied on return.
    permissionControls.set('storage', 'permanentlyDenied');
    ui.sheet = ['gallery'];
    ui.taps = ['去设置'];
    await QRScanner.scanQRCode(context);
    // One check comes before the settings page and one after it, both for `storage`.
    expect(permissionControls.calls.filter((c) => c.method === 'status').map((c) => c.args)).toEqual([
      ['storage'],
      ['storage'],
    ]);
    // The single call belongs to the granted half; the second half never reaches the picker.
    expect(pickerControls.calls).toHaveLength(1);
  });
});
