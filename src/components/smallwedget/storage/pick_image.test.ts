/*
 * Drives ImagePickFlow from the source sheet to the upload with scripted dialogs, a stub upload
 * and the web platform's controls. A test queues sheet choices and button taps in ui, sets
 * permission states and the next picture, runs _pickImage, then reads the recorded alerts,
 * permission calls and uploads. The first group follows the default road from status to step, the
 * second the checkFirst and noRecheck options. An Android release has to be set before
 * getAndroidVersion runs, because the flow keeps the version it read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factories below are moved above the imports and close over this
 * object.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: [] as string[],
}));

// A "stay" dialog left unclosed for 100 ms is cancelled by the user.
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui, { giveUpMs: 100 })),
);
// Calls done before its own promise resolves, so onUploaded has run by the time _pickImage
// settles.
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (file: { path: string }, done: (r: { accessUrl: string }) => void) => {
    ui.uploads.push(file.path);
    done({ accessUrl: `https://b/${file.path}` });
  },
}));

import { ImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';
import { deviceControls } from '@/platform/device_info/web';

function flow(onUploaded = vi.fn()) {
  return { f: new ImagePickFlow({ onUploaded }), onUploaded };
}

beforeEach(() => {
  ui.sheet = [];
  ui.alerts = [];
  ui.taps = [];
  ui.uploads = [];
  ui.closed = 0;
  permissionControls.reset();
  deviceControls.reset();
});

describe('the picture road', () => {
  it('cancelling the sheet, or backing out of the camera, does nothing', async () => {
    const { f, onUploaded } = flow();
    ui.sheet = [undefined, 'camera'];
    // Only the second run reaches the picker, as the first ends on the undefined source. The null
    // picture then makes takePicture return before uploadfile.
    pickerControls.setNext(null);
    await f._pickImage();
    await f._pickImage();
    expect(ui.alerts).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('with the permission granted picks at quality 90 and uploads', async () => {
    const { f, onUploaded } = flow();
    ui.sheet = ['camera'];
    pickerControls.setNext({ name: 'cam.jpg', size: 10 });
    await f._pickImage();
    // With no quality option, undefined is passed on and takePicture's default of 90 applies.
    expect(pickerControls.calls).toEqual([{ method: 'pickImage', args: ['camera', { quality: 90 }] }]);
    expect(onUploaded).toHaveBeenCalledWith({ accessUrl: 'https://b/cam.jpg' });
  });

  // 13 is the boundary: 13 < 13 is false, so photos is checked. An unreadable release leaves the
  // flow at 11, which falls below it.
  it.each([
    ['12', 'manageExternalStorage'],
    ['13', 'photos'],
    ['14', 'photos'],
    ['8.1.0', 'manageExternalStorage'],
    [null, 'manageExternalStorage'],
  ])('on Android %s the gallery checks %s', async (release, permission) => {
    deviceControls.set({ androidRelease: release });
    const { f } = flow();
    await f.getAndroidVersion();
    ui.sheet = ['gallery'];
    pickerControls.setNext({ name: 'g.png', size: 10 });
    await f._pickImage();
    expect(permissionControls.calls[0]).toEqual({ method: 'status', args: [permission] });
    expect(ui.uploads).toEqual(['g.png']);
  });

  it('a never-asked camera shows the notice; "确定" asks; a refusal opens the settings dialog', async () => {
    permissionControls.set('camera', 'denied', { answer: 'permanentlyDenied' });
    const { f, onUploaded } = flow();
    ui.sheet = ['camera'];
    // One tap per dialog, in order: the first accepts the notice, so the system is asked and
    // refuses for good; the second cancels the settings dialog and ends the run.
    ui.taps = ['确定', '取消'];
    await f._pickImage();
    expect(ui.alerts).toEqual([
      { title: '权限请求', message: '请打开权限，用于上传图片', buttons: ['取消', '确定'] },
      {
        title: '权限请求',
        message: '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的摄像头权限',
        buttons: ['取消', '去设置'],
      },
    ]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a granted answer to the notice goes on to pick and upload', async () => {
    permissionControls.set('photos', 'denied', { answer: 'granted' });
    // Without this the flow would stay at version 11 and look at manageExternalStorage, not at the
    // photos state set above.
    deviceControls.set({ androidRelease: '13' });
    const { f } = flow();
    await f.getAndroidVersion();
    ui.sheet = ['gallery'];
    ui.taps = ['确定'];
    pickerControls.setNext({ name: 'ok.jpg', size: 10 });
    await f._pickImage();
    expect(ui.uploads).toEqual(['ok.jpg']);
  });

  it('"去设置" that finds the permission granted closes the dialog and starts again from the sheet', async () => {
    permissionControls.set('camera', 'permanentlyDenied', { afterSettings: 'granted' });
    const { f } = flow();
    // Two choices, because a passing re-check makes _showPermissionDialog call _pickImage again,
    // which shows the sheet a second time.
    ui.sheet = ['camera', 'camera'];
    ui.taps = ['去设置'];
    pickerControls.setNext({ name: 'after.jpg', size: 10 });
    await f._pickImage();
    expect(permissionControls.calls.map((c) => c.method)).toContain('openAppSettings');
    expect(ui.uploads).toEqual(['after.jpg']);
  });

  it('"去设置" that still finds no permission keeps the dialog open', async () => {
    permissionControls.set('camera', 'permanentlyDenied');
    const { f } = flow();
    ui.sheet = ['camera'];
    ui.taps = ['去设置'];
    await f._pickImage();
    const methods = permissionControls.calls.map((c) => c.method);
    // No request appears: askOnceWhenDenied asks only on denied, and permanentlyDenied fails
    // straight after the status call.
    expect(methods).toEqual(['status', 'openAppSettings', 'status']); // checked again after the settings page
    expect(ui.closed).toBe(0);
    expect(ui.uploads).toEqual([]);
  });
});

describe('screens that check at once, and dialogs that check nothing on return', () => {
  const checkFirst = (onUploaded = vi.fn()) =>
    new ImagePickFlow({ onUploaded, checkFirst: { camera: 'camera', gallery: 'manageExternalStorage' } });

  // A denied camera is requested once, a restricted one fails unasked, while the gallery check
  // also requests on restricted. The last row separates the two permissions involved: Android 13
  // checks photos, yet the dialog is opened for the one named in checkFirst.gallery.
  it.each([
    // source, Android, permission checked, its state, the system's answer, dialog opened for
    ['camera', '12', 'camera', 'denied', 'permanentlyDenied', 'camera'],
    ['camera', '12', 'camera', 'restricted', undefined, 'camera'],
    ['gallery', '12', 'manageExternalStorage', 'restricted', undefined, 'manageExternalStorage'],
    ['gallery', '13', 'photos', 'denied', 'denied', 'manageExternalStorage'],
  ] as const)(
    '%s on Android %s: %s %s, answered %s, opens the dialog for %s',
    async (source, release, p, state, answer, dialog) => {
      deviceControls.set({ androidRelease: release });
      permissionControls.set(p, state, answer ? { answer } : {});
      const f = new ImagePickFlow({
        onUploaded: vi.fn(),
        checkFirst: { camera: 'camera', gallery: 'manageExternalStorage' },
        // Puts the permission's name in the message, since the default text is the same for photos
        // and manageExternalStorage and could not tell them apart.
        settingsText: (x) => `dialog:${x}`,
      });
      await f.getAndroidVersion();
      ui.sheet = [source];
      ui.taps = ['取消'];
      await f._pickImage();
      // No notice before the system asks: the only dialog is the settings one.
      expect(ui.alerts).toEqual([{ title: '权限请求', message: `dialog:${dialog}`, buttons: ['取消', '去设置'] }]);
      expect(ui.uploads).toEqual([]);
    },
  );

  it('a passing check picks at once; a gallery granted in the settings starts again from the sheet', async () => {
    const onUploaded = vi.fn();
    const f = checkFirst(onUploaded);
    ui.sheet = ['camera'];
    pickerControls.setNext({ name: 'cam.jpg', size: 10 });
    await f._pickImage();
    expect(ui.alerts).toEqual([]);
    expect(onUploaded).toHaveBeenCalledWith({ accessUrl: 'https://b/cam.jpg' });

    // This flow never read a version, so it is still at 11 and checks manageExternalStorage. The
    // re-check after the settings page passes, and the restarted run takes the second gallery
    // choice.
    permissionControls.set('manageExternalStorage', 'permanentlyDenied', { afterSettings: 'granted' });
    ui.sheet = ['gallery', 'gallery'];
    ui.taps = ['去设置'];
    pickerControls.setNext({ name: 'g.jpg', size: 10 });
    await f._pickImage();
    expect(ui.closed).toBe(1);
    expect(ui.uploads).toEqual(['cam.jpg', 'g.jpg']);
  });

  it('a permission listed as not re-checked keeps its dialog open after the settings page', async () => {
    deviceControls.set({ androidRelease: '12' });
    permissionControls.set('storage', 'permanentlyDenied', { afterSettings: 'granted' });
    // noRecheck leaves the dialog without a check, so even the permission granted on the settings
    // page goes unnoticed and no second status call is made.
    const f = new ImagePickFlow({ onUploaded: vi.fn(), galleryBelow13: 'storage', noRecheck: ['storage'] });
    await f.getAndroidVersion();
    ui.sheet = ['gallery'];
    ui.taps = ['去设置'];
    await f._pickImage();
    expect(permissionControls.calls.map((c) => c.method)).toEqual(['status', 'openAppSettings']);
    expect(ui.closed).toBe(0);
  });
});
