import { beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';
import { collectToasts } from '@/testing/toasts';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * created by `vi.hoisted`. The readers look at `ui.camera` and `ui.picture` when called, which
 * lets a case set them after the mocks are in place.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  camera: undefined as string | undefined,
  picture: null as string | null,
}));
vi.mock('@/components/smallwedget/qr/qr_scanner', () => ({ QRScanner: { readCode: async () => ui.camera } }));
vi.mock('@/components/smallwedget/qr/qr_decode', () => ({ decodeQrPicture: async () => ui.picture }));
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

const { _scanQRCode } = await import('@/components/quanzi/edu_scan');

beforeEach(() => {
  permissionControls.reset();
  resetScript(ui);
});
const dialogs = () => ui.alerts.map((a) => `${a.title}|${a.message}`);

const CODE = 'https://svc.example?eduIduserId=100003';

describe('reading an authorisation code', () => {
  it.each([
    ['camera', CODE, '100003', undefined],
    ['camera', 'qzk-501', undefined, '无效的二维码'],
    ['camera', undefined, undefined, undefined],
    ['gallery', CODE, '100003', undefined],
    ['gallery', 'qzk-501', undefined, '无效的二维码'],
    // No code, or a code without text: nothing more, without a message.
    ['gallery', null, undefined, undefined],
    ['gallery', '', undefined, undefined],
  ])('%s reading %j gives %s', async (source, text, digits, toast) => {
    ui.sheet = [source];
    ui.camera = text ?? undefined;
    // The two readers report "no code" differently, undefined from the camera and null from the
    // picture decoder, so the table's value is converted for each.
    ui.picture = text === undefined ? null : text;
    pickerControls.setNextMany([{ name: 'code.png', type: 'image/png', size: 8 }]);
    const toasts = collectToasts();
    expect(await _scanQRCode()).toBe(digits);
    expect(toasts.map((t) => t.text)).toEqual(toast ? [toast] : []);
  });

  it('a camera still refused after the one request ends with "需要相机权限才能扫码"', async () => {
    ui.sheet = ['camera'];
    ui.camera = CODE;
    permissionControls.set('camera', 'denied', { answer: 'permanentlyDenied' });
    const toasts = collectToasts();
    expect(await _scanQRCode()).toBeUndefined();
    expect(toasts).toMatchObject([{ text: '需要相机权限才能扫码', color: 'red' }]);
  });

  it('a denied album shows the notice first; one refused for good goes to the settings dialog', async () => {
    ui.sheet = ['gallery'];
    ui.taps = ['确定'];
    ui.picture = CODE;
    permissionControls.set('storage', 'denied', { answer: 'granted' });
    pickerControls.setNextMany([{ name: 'code.png', type: 'image/png', size: 8 }]);
    expect(await _scanQRCode()).toBe('100003');
    expect(dialogs()).toEqual(['权限请求|为了您相册扫码、修改背景图片、修改头像等功能，需要访问您的相册权限']);

    permissionControls.set('storage', 'permanentlyDenied');
    ui.sheet = ['gallery'];
    ui.taps = ['取消'];
    expect(await _scanQRCode()).toBeUndefined();
    // `ui.alerts` still holds the album notice from the first half, so only what follows it
    // belongs to the second scan.
    expect(dialogs().slice(1)).toEqual(['权限请求|为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限']);
  });
});
