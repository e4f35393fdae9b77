/*
 * Runs the avatar pick with the profile options and checks which notices appear and whether an
 * upload starts. The shared `ui` object is the script and the record at once: a test fills in the
 * sheet choice and the button taps, and the mocks note the alerts and the uploaded paths. The
 * permission state and the Android release are set before `_pickImage` runs, since they decide its
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories use has to be created in
 * `vi.hoisted`. The script helper is loaded by a dynamic import there because the static imports
 * have not run yet.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: [] as string[],
}));
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
// Notes the path and sends nothing; `ui.uploads` is looked up at the call, so the fresh array from
// `beforeEach` is the one filled.
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (file: { path: string }) => void ui.uploads.push(file.path),
}));

import { PROFILE_PICK_OPTIONS } from '@/components/user/profile_pick_rules';
import type { PermissionName, PermissionState } from '@/platform/permissions';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';
import { deviceControls } from '@/platform/device_info/web';
import { pickFlowOn } from '@/testing/pick_flow';

const flowOn = (release: string) => pickFlowOn(release, PROFILE_PICK_OPTIONS);

const CAMERA_NOTICE = {
  title: '摄像头权限请求',
  message: '为了您修改头像、发布内容、修改背景图片等功能，需要访问您的摄像头权限',
  buttons: ['取消', '确定'],
};
const GALLERY_NOTICE = {
  title: '权限请求',
  message: '为了您修改头像、发布内容、修改背景图片等功能，需要访问您的相册权限',
  buttons: ['取消', '确定'],
};

// The fields are replaced but `ui` itself stays, because the mocks hold on to that object.
beforeEach(() => {
  ui.sheet = [];
  ui.alerts = [];
  ui.taps = [];
  ui.uploads = [];
  permissionControls.reset();
  deviceControls.reset();
});

describe('the profile avatar pick', () => {
  // "limited" is where the two sources part: the camera goes straight on, the gallery shows its
  // notice first. The gallery rows also show the permission changing from storage on 12 to photos
  // on 13.
  it.each<['camera' | 'gallery', string, PermissionName, PermissionState, object[]]>([
    ['camera', '12', 'camera', 'granted', []],
    ['camera', '12', 'camera', 'limited', []],
    ['camera', '12', 'camera', 'denied', [CAMERA_NOTICE]],
    ['camera', '12', 'camera', 'permanentlyDenied', [CAMERA_NOTICE]],
    ['camera', '12', 'camera', 'restricted', [CAMERA_NOTICE]],
    ['gallery', '12', 'storage', 'granted', []],
    ['gallery', '12', 'storage', 'limited', [GALLERY_NOTICE]],
    ['gallery', '13', 'photos', 'permanentlyDenied', [GALLERY_NOTICE]],
  ])('%s on Android %s with %s %s', async (source, release, permission, state, notices) => {
    permissionControls.set(permission, state);
    const f = await flowOn(release);
    ui.sheet = [source];
    pickerControls.setNext({ name: 'p.jpg', size: 10 });
    await f._pickImage();
    // The first permission call must be a status query for the expected name, which pins the
    // choice made from the release.
    expect(permissionControls.calls[0]).toEqual({ method: 'status', args: [permission] });
    expect(ui.alerts).toEqual(notices);
    // No taps are scripted here, so a row with a notice must end without an upload.
    expect(ui.uploads).toEqual(notices.length === 0 ? ['p.jpg'] : []);
  });

  it.each<[string, PermissionName, string]>([
    ['12', 'camera', '请打开相机权限，用于上传拍摄图片，修改头像'],
    ['12', 'storage', '请打开存储权限上传图片'],
    ['13', 'photos', '请打开相册，用于相册选择、上传图片，修改头像'],
  ])('on Android %s a refused %s opens the settings dialog: %s', async (release, permission, text) => {
    // The state starts as denied and the request is answered with a final refusal. The first tap
    // accepts the notice, the second dismisses the settings dialog, so that dialog is `alerts[1]`.
    permissionControls.set(permission, 'denied', { answer: 'permanentlyDenied' });
    const f = await flowOn(release);
    ui.sheet = [permission === 'camera' ? 'camera' : 'gallery'];
    ui.taps = ['确定', '取消'];
    await f._pickImage();
    expect(ui.alerts[1]).toEqual({ title: '权限请求', message: text, buttons: ['取消', '去设置'] });
  });

  it('the storage permission granted in the settings starts the pick again', async () => {
    permissionControls.set('storage', 'permanentlyDenied', { answer: 'permanentlyDenied', afterSettings: 'granted' });
    const f = await flowOn('11');
    // Two sheet choices are needed because the pick begins again at the source sheet: notice
    // accepted, request refused, settings opened, permission granted there, gallery chosen again,
    // file uploaded.
    ui.sheet = ['gallery', 'gallery'];
    ui.taps = ['确定', '去设置'];
    pickerControls.setNext({ name: 'after.jpg', size: 10 });
    await f._pickImage();
    expect(ui.uploads).toEqual(['after.jpg']);
  });
});
