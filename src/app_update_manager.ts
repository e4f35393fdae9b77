// The self-update: asks the service for the latest version and, when the installed one is
// older, offers the update (store page on some brands, else a download from object storage,
// a package check and the system installer).
import { storageBucket, supportMailAddress } from '@/config/settings';
import {
  _calculateProgress,
  APPLICATION_ID,
  compareVersions,
  packageFileName,
  packageObjectKey,
  parseAppVersion,
  STORE_LINK,
  supportMailUri,
  usesStorePage,
} from '@/app_update_rules';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { showProgressDialog } from '@/components/smallwedget/overlay/progress_dialog';
import { _initializeCos } from '@/components/smallwedget/storage/storage_client';
import { deviceInfo } from '@/platform/device_info';
import { externalStorage } from '@/platform/external_storage';
import { installer } from '@/platform/installer';
import { APP_CHANNEL, nativeChannel } from '@/platform/native_channel';
import { packageInfo } from '@/platform/package_info';
import { permissions } from '@/platform/permissions';
import { urlLauncher } from '@/platform/url_launcher';
import { prefs, PrefKeys } from '@/platform/preferences';
import { post } from '@/platform/http';
import { log } from '@/platform/logger';
import './app_update_manager.css';

export const VERSION_PATH = '/nw/app/getAppVersion';
/** How long after opening the settings page the permissions are checked again. */
export const SETTINGS_RECHECK_MS = 2000;

/**
 * The url and text are required here because checkForUpdate returns before building an offer when
 * the reply lacks either one.
 */
interface Offer {
  forced: boolean;
  url: string;
  text: string;
  store: boolean;
  versionNum: string;
}

/**
 * Runs one update check from the version request to the installer. An accepted offer goes through
 * packageStep, which either reuses a package already on disk or moves on to the store page or a
 * download, and both package routes end in _installApk. Failures to name, fetch, write or verify a
 * downloaded package meet in _showDownloadFailedDialog, which can start the download again. The
 * steps share url, versionNum and offer, so these must be set before the first dialog opens.
 */
export class AppUpdateManager {
  /** Download progress in whole percent. */
  progress = 0;
  /** The package address of the offered update. */
  url: string | undefined;
  readonly osType = 1;
  /**
   * The offered version, not the installed one. localPath builds the file name from it and
   * checkPackage requires the package to carry it, so both must run after checkForUpdate has set
   * it.
   */
  private versionNum = '';
  /**
   * Kept so that _showDownloadFailedDialog, which receives no arguments, can tell whether the
   * update is forced and ask again.
   */
  private offer: Offer | undefined;

  /** A new manager for one check (the main screen and the drawer call this). */
  static checkForUpdate(callback: (upToDate: boolean) => void): Promise<void> {
    return new AppUpdateManager().checkForUpdate(callback);
  }

  /**
   * Calls back true when up to date (also when the reply's code is not 200) and false when an
   * update is offered; a failed request, or a reply without the needed fields, calls back nothing.
   */
  async checkForUpdate(callback: (upToDate: boolean) => void): Promise<void> {
    const outcome = await post(VERSION_PATH, { osType: this.osType });
    if (outcome.kind === 'refused') {
      log.info('已经是最新版本了');
      callback(true);
      return;
    }
    if (outcome.kind !== 'ok') return;
    const version = parseAppVersion(outcome.data);
    if (!version) return;
    let installed: string;
    try {
      installed = await packageInfo().getVersionName();
    } catch (error) {
      // The callback stays uncalled here as well, so a caller must not depend on getting an
      // answer.
      log.info('读取版本失败:', String(error));
      return;
    }
    // Installed 1.2 against offered 1.2.1 gives -1 and goes on to the offer. A version text that
    // is not dotted decimal gives 0 and is reported as up to date.
    if (compareVersions(installed, version.versionNum) < 0) {
      if (version.url === undefined || version.versionDescribe === undefined) return;
      this.url = version.url;
      this.versionNum = version.versionNum;
      // Not awaited, so the callback below runs without waiting for the user to answer a dialog or
      // for a download to end.
      void this._showUpdateDialog({
        forced: version.forceUpgrade,
        url: version.url,
        text: version.versionDescribe,
        store: version.forceShop,
        versionNum: version.versionNum,
      });
      log.info('需要更新');
      callback(false);
      return;
    }
    log.info('已经是最新版本了');
    callback(true);
  }

  private async _showUpdateDialog(offer: Offer): Promise<void> {
    this.offer = offer;
    // The mark is written by _checkAndRequestPermissions just before it asks for the install
    // permission. Finding it means an earlier run got that far, so the question is skipped and the
    // flow resumes at the package. It is removed first so that it serves one resume only.
    if (await prefs.has(PrefKeys.Installrequest)) {
      await prefs.remove(PrefKeys.Installrequest);
      await this.packageStep(offer);
      return;
    }
    await this.askForUpdate(offer);
  }

  private async askForUpdate(offer: Offer): Promise<void> {
    const go = { text: '点我升级', value: 'go', cssClass: 'tw-update-go' };
    const close = { text: '关闭', value: 'close', cancel: true, cssClass: 'tw-update-close' };
    // A forced offer has the upgrade button alone and cannot be dismissed by backdrop or back. An
    // optional one can be closed, and any result other than 'go' ends the flow.
    const chosen = await showAlert({
      title: '升级提醒',
      message: offer.text,
      dismissOnBackdrop: !offer.forced,
      dismissOnBack: !offer.forced,
      buttons: offer.forced ? [go] : [close, go],
    });
    if (chosen === 'go') await this.packageStep(offer);
  }

  /** The package's local path, named from the offered version (signed addresses make poor file names). */
  private async localPath(): Promise<string | null> {
    // Version 1.1.0 gives tidewren-1.1.0.apk. A version containing a slash, such as 1/../2, gives
    // null, which keeps the path inside the storage directory.
    const name = packageFileName(this.versionNum);
    if (!name) {
      log.info('更新包文件名无效:', this.versionNum);
      return null;
    }
    return `${await externalStorage().directory()}/${name}`;
  }

  private async packageStep(offer: Offer): Promise<void> {
    const path = await this.localPath();
    if (!path) {
      await this._showDownloadFailedDialog();
      return;
    }
    // A package left from an earlier run is used before the store or download is considered. If it
    // fails its check, checkPackage has already deleted it and the flow falls through to
    // _updateApp.
    if (await externalStorage().exists(path)) {
      if (await this.checkPackage(path)) {
        await this._showInstallDialog(path);
        return;
      }
    }
    await this._updateApp(offer);
  }

  /** The installer layer's package check; a package that fails it is deleted. */
  private async checkPackage(path: string): Promise<boolean> {
    // A negative result and a thrown error are treated alike: both reach the removal below, so a
    // later packageStep does not find the rejected file again.
    try {
      const result = await installer().verifyPackage(path, { packageId: APPLICATION_ID, versionName: this.versionNum });
      if (result.ok) return true;
      log.info('更新包校验失败:', result.reason ?? '');
    } catch (error) {
      log.info('更新包校验失败:', String(error));
    }
    await externalStorage().remove(path);
    return false;
  }

  private async _updateApp(offer: Offer): Promise<void> {
    // The store page needs both the reply's flag and a matching brand or model; a flagged offer on
    // another device is downloaded. On a matching device the method returns whether or not the
    // store opens.
    if (offer.store) {
      const d = await deviceInfo().getInfo();
      if (usesStorePage(d.brand, d.model)) {
        const launcher = urlLauncher();
        if ((await launcher.canLaunch(STORE_LINK)) && (await launcher.launch(STORE_LINK))) return;
        log.info(`Could not launch ${STORE_LINK}`);
        return;
      }
    }
    await this.doloadfile(offer.url);
  }

  /**
   * Gives the permissions two chances: a direct request, then one more pass after the settings
   * page was opened. The second pass uses the same method, so it may request again and not merely
   * read the status.
   */
  async doloadfile(url: string): Promise<void> {
    if (await this._checkAndRequestPermissions()) {
      await this._downloadAndInstall(url);
      return;
    }
    const opened = await permissions().openAppSettings();
    if (!opened) {
      await this._showPermissionDeniedDialog();
      return;
    }
    await new Promise((r) => setTimeout(r, SETTINGS_RECHECK_MS));
    if (await this._checkAndRequestPermissions()) await this._downloadAndInstall(url);
    else await this._showPermissionDeniedDialog();
  }

  async _checkAndRequestPermissions(): Promise<boolean> {
    const p = permissions();
    const storage = await p.status('manageExternalStorage');
    const install = await p.status('installPackages');
    // Only a missing permission is requested. A refused storage permission returns before the
    // install permission is asked for, so the resume mark is not written in that case.
    if (storage !== 'granted' && (await p.request('manageExternalStorage')) !== 'granted') return false;
    if (install === 'granted') return true;
    // Stored before the request, so the mark is already there for the next check if the app closes
    // while the user is answering.
    await prefs.setString(PrefKeys.Installrequest, '1');
    try {
      return (await p.request('installPackages')) === 'granted';
    } catch (error) {
      log.info(`请求安装权限失败: ${String(error)}`);
      return false;
    }
  }

  private async _downloadAndInstall(url: string): Promise<void> {
    const path = await this.localPath();
    // The object is fetched by key through the storage client, not from the address itself. An
    // address ending in /apk/tidewren-1.1.0.apk?sign=x gives the key tidewren-1.1.0.apk, while the
    // local name comes from the version.
    const key = packageObjectKey(url);
    if (!path || !key) {
      // Only the key is logged here because localPath logs an unusable version itself.
      if (!key) log.info('更新包地址无效:', url);
      await this._showDownloadFailedDialog();
      return;
    }
    // Prepared before the progress dialog opens, so a failure here leaves no dialog to close.
    let m: Awaited<ReturnType<typeof _initializeCos>>;
    try {
      m = await _initializeCos();
    } catch (error) {
      log.info('下载失败:', String(error));
      await this._showDownloadFailedDialog();
      return;
    }
    this.progress = 0;
    const dialog = await showProgressDialog('下载更新');
    // Wraps the callback-style download. An error resolves to null instead of rejecting, so the
    // code after it still closes the progress dialog.
    const body = await new Promise<Blob | null>((done) => {
      m.cos.getObject(
        {
          Bucket: storageBucket,
          Region: m.region,
          Key: key,
          DataType: 'blob',
          onProgress: (p) => {
            log.info(`下载进度: ${p.loaded}/${p.total}`);
            this.progress = _calculateProgress(p.loaded, p.total);
            dialog.set(this.progress);
          },
        },
        (err, data) => {
          if (err) {
            log.info('下载失败:', describeStorageError(err));
            done(null);
            return;
          }
          // A reply whose body is not a Blob counts as a failed download.
          done(data.Body instanceof Blob ? data.Body : null);
        },
      );
    });
    // The dialog goes with the download: nothing is left that cannot be closed.
    await dialog.close();
    if (!body) {
      await this._showDownloadFailedDialog();
      return;
    }
    try {
      await externalStorage().write(path, body);
    } catch (error) {
      log.info('下载失败:', String(error));
      // Removes what a failed write may have left, since packageStep looks for a file at this same
      // path.
      await externalStorage().remove(path);
      await this._showDownloadFailedDialog();
      return;
    }
    await this._installApk(path);
  }

  private async _installApk(path: string): Promise<void> {
    log.info(`开始安装 APK 文件: ${path}`);
    // For a fresh download this is the first check. For a package found on disk it is a second
    // one, made after the user has answered the install dialog, because the file could have
    // changed in the meantime.
    if (!(await this.checkPackage(path))) {
      await this._showDownloadFailedDialog();
      return;
    }
    // One catch covers both the installation and the start of the app; an error in either ends the
    // flow with a log line and no dialog.
    try {
      await installer().install(path, APPLICATION_ID);
      log.info('APK 安装成功');
      await nativeChannel().invokeMethod(APP_CHANNEL, 'startApp', APPLICATION_ID);
      log.info('应用启动成功');
    } catch (error) {
      log.info(`APK 安装失败: ${String(error)}`);
    }
  }

  private async _showInstallDialog(path: string): Promise<void> {
    const chosen = await showAlert({
      title: '安装更新',
      message: '下载完成，是否立即安装更新？',
      dismissOnBackdrop: false,
      buttons: [
        { text: '取消', value: 'cancel', cancel: true },
        { text: '安装', value: 'install' },
      ],
    });
    // Cancelling leaves the package on disk, so a later check can offer to install it without
    // another download.
    if (chosen === 'install') await this._installApk(path);
  }

  private async _showDownloadFailedDialog(): Promise<void> {
    const chosen = await showAlert({
      title: '下载失败',
      message: `下载失败，是否重新下载或发邮件给 ${supportMailAddress} 解决？`,
      dismissOnBackdrop: false,
      buttons: [
        { text: '取消', value: 'cancel', cancel: true },
        { text: '重新下载', value: 'retry' },
        { text: '发邮件', value: 'mail' },
      ],
    });
    // Retrying goes straight to the download, past the store choice and the search for an existing
    // file. It returns at once because a new failure opens this dialog again by itself.
    if (chosen === 'retry' && this.url) {
      await this.doloadfile(this.url);
      return;
    }
    if (chosen === 'mail') await this.sendMail();
    // A forced update cannot be left behind a failed download: its dialog comes back.
    if (this.offer?.forced) await this.askForUpdate(this.offer);
  }

  private async sendMail(): Promise<void> {
    const uri = supportMailUri(supportMailAddress);
    const launcher = urlLauncher();
    if (await launcher.canLaunch(uri)) await launcher.launch(uri);
    else log.info(`Could not launch ${uri}`);
  }

  private async _showPermissionDeniedDialog(): Promise<void> {
    await showAlert({
      title: '权限被拒绝',
      message: '存储或安装权限被拒绝，请在设置中手动授予权限。在重新打开 APP 后再次尝试更新。',
      dismissOnBackdrop: false,
      buttons: [{ text: '确定', value: 'ok' }],
    });
  }
}

/**
 * Joins whatever details the error carries into one log line: statusCode 403 with code
 * AccessDenied and no message gives "403 AccessDenied". Missing and empty fields are dropped, a
 * nested error object is added as JSON, and a non-object error is simply turned into text.
 */
function describeStorageError(err: unknown): string {
  if (!err || typeof err !== 'object') return String(err);
  const e = err as { statusCode?: unknown; code?: unknown; message?: unknown; error?: unknown };
  const service = e.error && typeof e.error === 'object' ? JSON.stringify(e.error) : '';
  return [e.statusCode, e.code, e.message, service].filter((x) => x !== undefined && x !== '').join(' ');
}
