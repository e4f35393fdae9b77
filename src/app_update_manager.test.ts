/*
 * Checks the app's update flow from the version request to the installed package, with dialogs,
 * storage and the platform replaced by fakes. Each test sets the server's reply, queues the
 * buttons to tap and the outcomes of the downloads, then runs the check and lets the timers go on.
 * The results are read from what the fakes recorded: dialogs shown, keys downloaded, files left
 * and calls to the installer. All mocks share one ui object, which is refilled before every test.
 * checkForUpdate returns before its dialogs are done, so a test must settle before it looks at
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the state they use has to be created in
 * vi.hoisted, and the dialog script loaded by a dynamic import.
 */
const ui = await vi.hoisted(async () => ({
  ...(await import('@/testing/scripted_dialogs')).dialogScript(),
  downloads: [] as string[],
  /** Outcomes of the next downloads: a body size, or an error. */
  next: [] as (number | 'fail')[],
  progress: [] as number[],
}));

// Dialogs are recorded in ui.alerts and answered with the next button text from ui.taps.
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
vi.mock('@/components/smallwedget/overlay/progress_dialog', () => ({
  // Keeps each percentage the download reports instead of drawing a dialog.
  showProgressDialog: async () => ({ set: (p: number) => ui.progress.push(p), close: async () => {} }),
}));
vi.mock('@/components/smallwedget/storage/storage_client', () => ({
  _initializeCos: async () => ({
    region: 'ap-beijing-1',
    cos: {
      getObject: (
        p: { Key: string; onProgress: (x: { loaded: number; total: number }) => void },
        done: (e: unknown, d?: unknown) => void,
      ) => {
        ui.downloads.push(p.Key);
        // With nothing queued, a download succeeds with a body of 3 bytes, so tests queue outcomes
        // only when they need a failure.
        const outcome = ui.next.shift() ?? 3;
        // The answer comes through a timer, after getObject has returned, so a test has to let the
        // clock run to see it.
        setTimeout(() => {
          if (outcome === 'fail') return done({ statusCode: 404, message: 'NoSuchKey' });
          // One and two thirds, which checks the rounding: the dialog should get 33 and 67.
          p.onProgress({ loaded: 1, total: 3 });
          p.onProgress({ loaded: 2, total: 3 });
          done(null, { Body: new Blob([new Uint8Array(outcome)]) });
        });
      },
    },
  }),
}));

import { AppUpdateManager, VERSION_PATH } from '@/app_update_manager';
import { fakeService, json, offline } from '@/testing/fake_service';
import { permissionControls } from '@/platform/permissions/web';
import { storageControls } from '@/platform/external_storage/web';
import { installerControls } from '@/platform/installer/web';
import { channelControls } from '@/platform/native_channel/web';
import { deviceControls } from '@/platform/device_info/web';
import { urlLauncherControls } from '@/platform/url_launcher/web';
import { packageControls } from '@/platform/package_info/web';
import { prefs, PrefKeys } from '@/platform/preferences';

/**
 * The file is named from the version number, not from the package address, so it is the same path
 * whatever the URL looks like.
 */
const PKG = `${storageControls.directory}/tidewren-1.1.0.apk`;

/**
 * A reply offering version 1.1.0 as an optional update outside the store. Fields in data win over
 * these defaults, and undefined takes a default away.
 */
function versionReply(data: Record<string, unknown>, code = 200, status = 200) {
  return fakeService({
    [VERSION_PATH]: json(
      {
        code,
        data: {
          versionNum: '1.1.0',
          forceUpgrade: 0,
          forceShop: 0,
          url: 'https://b/x/tidewren-1.1.0.apk',
          versionDescribe: '修复问题',
          ...data,
        },
      },
      status,
    ),
  });
}

/**
 * Collects the callback's values: an empty list means it was not called, [true] that there is
 * nothing to update, [false] that an update was found.
 */
async function check(): Promise<boolean[]> {
  const results: boolean[] = [];
  await AppUpdateManager.checkForUpdate((r) => results.push(r));
  return results;
}

/** Lets the dialog chain that checkForUpdate started (without waiting) run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(60);

beforeEach(() => {
  // The fake clock also moves along with real time, so a wait on a timer inside the code under
  // test does not hang before settle is called.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The fields are replaced on the same object, because the mocks hold a reference to it.
  Object.assign(ui, { alerts: [], taps: [], downloads: [], next: [], progress: [] });
  // The platform fakes keep permissions, files and calls at module level, so one test's settings
  // would reach the next without a reset.
  for (const c of [
    permissionControls,
    storageControls,
    installerControls,
    channelControls,
    deviceControls,
    urlLauncherControls,
    packageControls,
  ])
    c.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('checkForUpdate', () => {
  // Columns are the case, the changed fields, the code in the body, the HTTP status and the
  // callback values. A failed status or an incomplete reply gives no callback at all, while
  // another body code or a version that is not newer gives true.
  it.each([
    ['a bad status', {}, 200, 500, []],
    ['a code other than 200', {}, 201, 200, [true]],
    ['the same version', { versionNum: '1.0.0' }, 200, 200, [true]],
    ['an older version', { versionNum: '0.9' }, 200, 200, [true]],
    ['no versionNum', { versionNum: undefined }, 200, 200, []],
    ['an update without url', { url: undefined }, 200, 200, []],
    ['an update without text', { versionDescribe: 5 }, 200, 200, []],
    ['a newer version', {}, 200, 200, [false]],
  ])('after %s calls back %j', async (_n, data, code, status, expected) => {
    const svc = versionReply(data, code, status);
    expect(await check()).toEqual(expected);
    await settle();
    // Only a found update opens the dialog; the request body is the same in every case.
    expect(ui.alerts.map((a) => a.title)).toEqual(expected[0] === false ? ['升级提醒'] : []);
    expect(svc.requests.map((r) => r.rawBody)).toEqual(['{"osType":1}']);
  });

  // The check itself still resolves: the network error is not passed on to the caller.
  it('does not call back when the request throws', async () => {
    fakeService({ [VERSION_PATH]: offline(new TypeError('offline')) });
    expect(await check()).toEqual([]);
  });
});

describe('the update dialog', () => {
  // An optional update can be left in three ways: the close button, a tap outside and back.
  it('optional: "关闭" and "点我升级", closed by a tap outside or back', async () => {
    versionReply({});
    await check();
    await settle();
    expect(ui.alerts[0]).toMatchObject({
      message: '修复问题',
      buttons: ['关闭', '点我升级'],
      dismissOnBackdrop: true,
      dismissOnBack: true,
    });
  });

  // A forced update takes all three away, so the upgrade button is the only way on.
  it('forced: only "点我升级", not closed by a tap outside or back', async () => {
    versionReply({ forceUpgrade: 1 });
    await check();
    await settle();
    expect(ui.alerts[0]).toMatchObject({ buttons: ['点我升级'], dismissOnBackdrop: false, dismissOnBack: false });
  });
});

describe('after "点我升级"', () => {
  // The whole road without a hitch: the object key is downloaded, the file written, then checked
  // against the package id and version, and only then installed.
  it('downloads, checks the package, installs and asks the native side to start the app', async () => {
    versionReply({});
    ui.taps = ['点我升级'];
    await check();
    await settle();
    expect(ui.downloads).toEqual(['tidewren-1.1.0.apk']);
    expect(ui.progress).toEqual([33, 67]);
    expect(storageControls.files()).toEqual([{ path: PKG, size: 3 }]);
    expect(installerControls.calls).toEqual([
      { method: 'verifyPackage', args: [PKG, { packageId: 'com.example.tidewrenapp', versionName: '1.1.0' }] },
      { method: 'install', args: [PKG, 'com.example.tidewrenapp'] },
    ]);
    expect(channelControls.calls).toEqual([
      { method: 'invokeMethod', args: ['com.example.tidewrenapp/channel', 'startApp', 'com.example.tidewrenapp'] },
    ]);
    expect(await prefs.getString(PrefKeys.Installrequest)).toBeNull(); // install permission was already granted
  });

  // The first queued outcome fails and the second succeeds, so the retry button has to lead to a
  // second download of its own. The installer is called once, for the good file.
  it('a failed download leaves no file and offers a retry that downloads again', async () => {
    versionReply({});
    ui.next = ['fail', 3];
    ui.taps = ['点我升级', '重新下载'];
    await check();
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '下载失败']);
    expect(ui.alerts[1]?.message).toBe('下载失败，是否重新下载或发邮件给 support@tidewren.example 解决？');
    expect(ui.alerts[1]?.buttons).toEqual(['取消', '重新下载', '发邮件']);
    expect(ui.downloads).toHaveLength(2);
    expect(installerControls.calls.map((c) => c.method)).toEqual(['verifyPackage', 'install']);
  });

  it('"发邮件" opens the support mail', async () => {
    versionReply({});
    ui.next = ['fail'];
    ui.taps = ['点我升级', '发邮件'];
    await check();
    await settle();
    // Only the start of the address is compared, since the subject is free text; the failed
    // download must leave no file behind.
    expect(urlLauncherControls.calls.at(-1)).toEqual({
      method: 'launch',
      args: [expect.stringMatching(/^mailto:support@tidewren\.example\?subject=/)],
    });
    expect(storageControls.files()).toEqual([]);
  });

  // The download succeeds here and the package check refuses it. That ends in the same dialog as a
  // failed download, with the file gone and no install call.
  it('a package that fails the check is deleted and never installed', async () => {
    versionReply({});
    installerControls.setCheck({ ok: false, reason: 'signature' });
    ui.taps = ['点我升级', '取消'];
    await check();
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '下载失败']);
    expect(storageControls.files()).toEqual([]);
    expect(installerControls.calls.map((c) => c.method)).toEqual(['verifyPackage']);
  });

  // The last part of the address is "..", which names no object. No download is started, and the
  // user sees the usual failure dialog.
  it('refuses a package address without an object key', async () => {
    versionReply({ url: 'https://b/x/..' });
    ui.taps = ['点我升级', '取消'];
    await check();
    await settle();
    expect(ui.downloads).toEqual([]);
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '下载失败']);
  });

  // The key is the last part of the path without the query and with its escapes decoded; a "+"
  // stays a plus and does not become a space. Both cases end in the same file, named from version
  // 1.1.0.
  it.each([
    ['a signed link', 'https://b.cos.example/x/tidewren-1.1.0.apk?sign=a%2Bb&t=1', 'tidewren-1.1.0.apk'],
    ['an escaped non-ASCII name with "+"', 'https://b/x/%E6%96%B0%E7%89%88+1.apk', '新版+1.apk'],
  ])('downloads %s by its key into a file named from the version, checked before install', async (_n, url, key) => {
    versionReply({ url });
    ui.taps = ['点我升级'];
    await check();
    await settle();
    expect(ui.downloads).toEqual([key]);
    expect(storageControls.files()).toEqual([{ path: PKG, size: 3 }]);
    expect(installerControls.calls.map((c) => c.method)).toEqual(['verifyPackage', 'install']);
  });

  // Three rounds: fail and cancel, fail and mail, then success. Neither cancelling nor writing a
  // mail gets past a forced update, so its dialog opens three times and the failure dialog twice,
  // five in all, with one install at the end.
  it('a forced update shows its dialog again after a failed download, until it installs', async () => {
    versionReply({ forceUpgrade: 1 });
    ui.next = ['fail', 'fail', 3];
    ui.taps = ['点我升级', '取消', '点我升级', '发邮件', '点我升级'];
    await check();
    // Settled twice, because three rounds of dialogs and downloads make a longer chain than the
    // other tests have.
    await settle();
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '下载失败', '升级提醒', '下载失败', '升级提醒']);
    expect(ui.downloads).toHaveLength(3);
    expect(installerControls.calls.map((c) => c.method)).toEqual(['verifyPackage', 'install']);
  });

  // The same failure and the same cancel, but without forceUpgrade: the update dialog does not
  // come back.
  it('an optional update goes on after a failed download', async () => {
    versionReply({});
    ui.next = ['fail'];
    ui.taps = ['点我升级', '取消'];
    await check();
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '下载失败']);
  });

  // A file is already at the package path. While it passes the check, it is offered for install
  // and nothing is downloaded.
  it('an earlier download that passes the check is offered at once; one that fails it is downloaded again', async () => {
    storageControls.put(PKG);
    versionReply({});
    ui.taps = ['点我升级', '取消'];
    await check();
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '安装更新']);
    expect(ui.alerts[1]).toMatchObject({ message: '下载完成，是否立即安装更新？', buttons: ['取消', '安装'] });
    expect(ui.downloads).toEqual([]);

    // The same file now fails the check, so it is fetched again. The new copy fails too, which is
    // why a cancel is queued for the dialog that follows.
    installerControls.setCheck({ ok: false });
    ui.alerts = [];
    ui.taps = ['点我升级', '取消'];
    await check();
    await settle();
    expect(ui.downloads).toEqual(['tidewren-1.1.0.apk']);
  });

  // The stored mark stands for a user who had already agreed to the update, so the first dialog is
  // left out although the callback still gives false. The mark is used up by this run.
  it('with Installrequest left set skips the dialog and goes to the package step', async () => {
    await prefs.setString(PrefKeys.Installrequest, '1');
    storageControls.put(PKG);
    versionReply({});
    ui.taps = ['安装'];
    expect(await check()).toEqual([false]);
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['安装更新']);
    expect(await prefs.getString(PrefKeys.Installrequest)).toBeNull();
    // An earlier file is checked before it is offered and once more before the install, so
    // verifyPackage appears twice; a fresh download is checked once.
    expect(installerControls.calls.map((c) => c.method)).toEqual(['verifyPackage', 'verifyPackage', 'install']);
  });

  // The permission starts as denied and the request is answered with granted. The download then
  // goes on in the same run, and the mark stays stored for a later check.
  it('asks for install packages after storing Installrequest', async () => {
    permissionControls.set('installPackages', 'denied', { answer: 'granted' });
    versionReply({});
    ui.taps = ['点我升级'];
    await check();
    await settle();
    expect(await prefs.getString(PrefKeys.Installrequest)).toBe('1');
    expect(permissionControls.calls.filter((c) => c.method === 'request').map((c) => c.args[0])).toEqual([
      'installPackages',
    ]);
    expect(ui.downloads).toHaveLength(1);
  });

  it('refused permissions open the settings and, still refused 2 s later, show "权限被拒绝"', async () => {
    permissionControls.set('manageExternalStorage', 'permanentlyDenied');
    versionReply({});
    ui.taps = ['点我升级'];
    // A clock that moves only when told, for the edge at 2 s.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await check();
    // At 1900 ms the settings have been opened but the refusal is not shown yet; 200 ms more pass
    // the 2 s mark, where the permission is still refused and the second dialog appears.
    await vi.advanceTimersByTimeAsync(1900);
    expect(permissionControls.calls.map((c) => c.method)).toContain('openAppSettings');
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒']);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(ui.alerts.map((a) => a.title)).toEqual(['升级提醒', '权限被拒绝']);
    expect(ui.downloads).toEqual([]);
  });
});

describe('store page brands', () => {
  // Columns are the brand, the model, the link schemes the device can open and the road expected.
  // The second row is recognised by its model, as its brand says nothing; samsung downloads
  // although a store link would open.
  it.each([
    ['Xiaomi', 'M2012', ['market'], 'store'],
    ['Android', 'Redmi Note 12', ['market'], 'store'],
    ['samsung', 'SM-S9180', ['market'], 'download'],
    ['HUAWEI', 'ALN', [], 'none'], // the store page cannot be opened: nothing else happens
  ])('%s %s → %s', async (brand, model, schemes, road) => {
    deviceControls.set({ brand, model });
    urlLauncherControls.setSchemes(schemes);
    versionReply({ forceShop: 1 });
    ui.taps = ['点我升级'];
    await check();
    await settle();
    // Only launch calls count here, since the fake may also record other calls.
    const launched = urlLauncherControls.calls.filter((c) => c.method === 'launch').map((c) => c.args[0]);
    expect(launched).toEqual(road === 'store' ? ['market://details?id=com.example.tidewrenapp'] : []);
    // The store road must not download as well, and in the last row neither happens: a store page
    // that cannot be opened does not fall back to a download.
    expect(ui.downloads).toHaveLength(road === 'download' ? 1 : 0);
  });
});
