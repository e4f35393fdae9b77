/*
 * Checks three parts of the my-circles pages: how a row's status turns into its title and action,
 * what the sheets accept before sending, and how the avatar picker reacts to permission states.
 * The first two are plain input and output tables. The picker cases run the pick flow against
 * scripted dialogs and a mocked upload, both recording into the shared `ui` object, so the alerts
 * shown and the files sent can be compared afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  uploads: [] as string[],
}));
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
// The upload only notes the file's path, so an empty `ui.uploads` proves that a flow stopped
// before sending.
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile: async (file: { path: string }) => void ui.uploads.push(file.path),
}));

import type { PermissionName, PermissionState } from '@/platform/permissions';
import { permissionControls } from '@/platform/permissions/web';
import { pickerControls } from '@/platform/pickers/web';
import { deviceControls } from '@/platform/device_info/web';
import { pickFlowOn } from '@/testing/pick_flow';
import {
  checkSheet,
  MY_CIRCLE_PICK,
  nextStatus,
  rowDescription,
  rowTitle,
  statusActionLabel,
} from '@/components/quanzi/myquanzi_rules';

describe('my circles rows', () => {
  // The two statuses swap: 1 offers 下架 and leads to 2, and 2 offers 上架 and leads back to 1.
  it.each([
    [1, '小一班', '下架', 2],
    [2, '小一班-已下架', '上架', 1],
  ])('status %i reads %s, offers %s and changes to %i', (status, title, label, next) => {
    expect(rowTitle({ title: '小一班', status })).toBe(title);
    expect(statusActionLabel(status)).toBe(label);
    expect(nextStatus(status)).toBe(next);
  });

  it('an empty description reads "没有简介"', () => {
    expect(rowDescription({ groupDescribe: '' })).toBe('没有简介');
    expect(rowDescription({ groupDescribe: '简介' })).toBe('简介');
  });
});

describe('the sheet checks', () => {
  // A valid input that the rows spoil one or two fields at a time. Inner spaces go as well as
  // outer ones, so ' a b ' becomes 'ab' and passes the minimum of 2. The row with both a
  // four-character description and no picture expects the description's toast, which fixes the
  // order of those checks. Editing accepts an empty description but still demands a picture.
  const ok = { name: 'ab', description: '五个字简介', avatarUrl: 'https://p/a.png' };
  it.each([
    ['create', { ...ok, name: ' a b ' }, { ok: true, title: 'ab', groupDescribe: '五个字简介' }],
    ['create', { ...ok, name: '  a  ' }, { ok: false, toast: '名字不能少于 2 个字符' }],
    ['create', { ...ok, description: ' 四个字符 ', avatarUrl: '' }, { ok: false, toast: '圈子介绍不能少于 5 个字符' }],
    ['create', { ...ok, avatarUrl: '' }, { ok: false, toast: '请选择圈子头像' }],
    ['edit', { ...ok, description: '' }, { ok: true, title: 'ab', groupDescribe: '' }],
    ['edit', { ...ok, description: '', avatarUrl: '' }, { ok: false, toast: '请选择圈子头像' }],
    ['createSub', { ...ok, name: ' a  b ' }, { ok: true, title: 'ab', groupDescribe: '五个字简介' }],
    ['createSub', { ...ok, name: ' a ' }, { ok: false, toast: '子圈子名字不能少于 2 个字符' }],
    ['createSub', { ...ok, description: '  四个字符  ' }, { ok: false, toast: '子圈子介绍不能少于 5 个字符' }],
    ['createSub', { ...ok, avatarUrl: '' }, { ok: false, toast: '请选择子圈子头像' }],
  ] as const)('%s %j gives %j', (kind, input, result) => {
    expect(checkSheet(kind, input)).toEqual(result);
  });
});

describe("the sheets' avatar pickers", () => {
  // `ui` is shared by the whole block, so leftover taps or uploads would otherwise leak into the
  // next case.
  beforeEach(() => {
    ui.sheet = [];
    ui.alerts = [];
    ui.taps = [];
    ui.uploads = [];
    permissionControls.reset();
    deviceControls.reset();
  });

  const flowOn = (release: string) => pickFlowOn(release, MY_CIRCLE_PICK);

  const CAMERA_NOTICE = {
    title: '权限请求',
    message: '为了您上传圈子头像、修改背景图片、修改头像等功能，需要访问您的相机权限',
    buttons: ['取消', '确定'],
  };
  const settings = (message: string) => ({ title: '权限请求', message, buttons: ['取消', '去设置'] });
  const STORAGE = '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限';

  // The last column lists the dialogs in order. A camera refused for good shows the notice, then
  // the settings dialog, while a restricted one ends without any. For the gallery the release
  // picks the permission: storage on 12, photos on 13, with different settings texts.
  it.each<['camera' | 'gallery', string, PermissionName, PermissionState, object[]]>([
    [
      'camera',
      '12',
      'camera',
      'permanentlyDenied',
      [CAMERA_NOTICE, settings('请打开相机权限，用于上传拍摄图片，修改头像')],
    ],
    ['camera', '12', 'camera', 'restricted', []],
    ['gallery', '12', 'storage', 'limited', [settings(STORAGE)]],
    ['gallery', '13', 'photos', 'permanentlyDenied', [settings('请打开相册，用于相册选择、上传图片，修改头像')]],
  ])('%s on Android %s with %s %s', async (source, release, permission, state, alerts) => {
    permissionControls.set(permission, state, { answer: 'permanentlyDenied' });
    const f = await flowOn(release);
    ui.sheet = [source];
    ui.taps = ['确定', '取消'];
    await f._pickImage();
    expect(ui.alerts).toEqual(alerts);
    expect(ui.uploads).toEqual([]);
  });

  // `ui.sheet` holds two answers because the source sheet opens twice: the gallery is chosen
  // first, and after the grant the restarted flow takes the camera. The single alert and the
  // upload of 'after.jpg' show that the second round ran through.
  it('the storage permission granted in the settings closes the dialog and starts again', async () => {
    permissionControls.set('storage', 'permanentlyDenied', { answer: 'permanentlyDenied', afterSettings: 'granted' });
    const f = await flowOn('12');
    ui.sheet = ['gallery', 'camera'];
    ui.taps = ['去设置'];
    pickerControls.setNext({ name: 'after.jpg', size: 10 });
    await f._pickImage();
    expect(ui.alerts).toEqual([settings(STORAGE)]);
    expect(ui.uploads).toEqual(['after.jpg']);
  });
});
