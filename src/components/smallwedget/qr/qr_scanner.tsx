// The QR scan entry the home tab calls: the camera or a gallery picture; a join code opens its
// circle. It keeps nothing between calls.
import type { ReactNode } from 'react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { pageStack } from '@/components/app/page_stack';
import { showActionSheet, showAlert } from '@/components/smallwedget/overlay/dialogs';
import { readJoinCode } from '@/components/smallwedget/circle/join_code';
import {
  galleryPermission,
  PERMISSION_TITLE,
  settingsDialogText,
} from '@/components/smallwedget/storage/permission_rules';
import { decodeQrPicture } from '@/components/smallwedget/qr/qr_decode';
import { QRScannerComponent, QRViewExample } from '@/components/smallwedget/qr/qr_scanner_page';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { Application } from '@/config/application';
import { quanziFeedPath } from '@/config/paths';
import { log } from '@/platform/logger';
import { getAndroidVersion, permissions, type PermissionName } from '@/platform/permissions';
import { pickers } from '@/platform/pickers';

/** The calling screen, as far as the scanner needs it. */
export interface QRScanContext {
  /** The stack key of the calling screen. */
  screenKey: number;
}

const CAMERA_NOTICE = '请打开相机权限，才能扫码';
const ALBUM_NOTICE = '为了您相册扫码、修改背景图片、修改头像等功能，需要访问您的相册权限';

/** Pushes a scanner page (no route) and waits for the text it hands back. */
function pushScanner(path: string, page: ReactNode): Promise<string | undefined> {
  return pageStack.open<string>(path, page, {
    transition: 'inFromRight',
    replace: false,
    clearStack: false,
    removeAboveFirst: false,
  });
}

function notice(message: string): Promise<boolean> {
  return showAlert({
    title: PERMISSION_TITLE,
    message,
    buttons: [
      { text: '取消', value: false, cancel: true },
      { text: '确定', value: true },
    ],
  }).then((ok) => ok === true);
}

/** The join-code rule: a circle's code opens its home page; other texts say why they do not. */
function applyJoinCode(text: string): void {
  const read = readJoinCode(text);
  if (read.kind === 'notJoinCode') showToast('无效的二维码');
  else if (read.kind === 'noDigits') showToast('无效二维码');
  else if (read.kind === 'circle')
    void Application.router.navigateTo(quanziFeedPath({ id: read.id }), { transition: 'inFromRight' });
}

async function albumPermission(): Promise<PermissionName> {
  return galleryPermission(await getAndroidVersion(), 'storage');
}

export const QRScanner = {
  /** The choice sheet: camera or gallery. Returns when the chosen road has ended. */
  async scanQRCode(context: QRScanContext): Promise<void> {
    const choice = await showActionSheet<'camera' | 'gallery'>(
      [
        { text: '相机扫一扫', value: 'camera', icon: cameraOutline },
        { text: '从相册选择', value: 'gallery', icon: imageOutline },
      ],
      { cancelText: '' },
    );
    if (choice === 'camera') await QRScanner.cameraRoad(context);
    else if (choice === 'gallery') await QRScanner.galleryRoad(context);
  },

  async cameraRoad(context: QRScanContext): Promise<void> {
    if ((await permissions().status('camera')) === 'granted') return QRScanner._scanQRCode2(context);
    if (!(await notice(CAMERA_NOTICE))) return;
    if ((await permissions().request('camera')) === 'granted') return QRScanner._scanQRCode2(context);
    await permissions().openAppSettings();
  },

  async _scanQRCode2(_context: QRScanContext): Promise<void> {
    const text = await pushScanner('/qrscanner', <QRScannerComponent />);
    if (text === undefined) showToast('无效二维码');
    else applyJoinCode(text);
  },

  async galleryRoad(context: QRScanContext): Promise<void> {
    const permission = await albumPermission();
    const state = await permissions().status(permission);
    if (state === 'granted') return QRScanner._scanQRCodeFromGallery(context);
    if (state !== 'denied') return QRScanner._showPermissionDialog(permission, context);
    if (!(await notice(ALBUM_NOTICE))) return;
    if ((await permissions().request(permission)) === 'granted') return QRScanner._scanQRCodeFromGallery(context);
    await QRScanner._showPermissionDialog(permission, context);
  },

  async _scanQRCodeFromGallery(_context: QRScanContext): Promise<void> {
    const [file] = await pickers().pickImages({ max: 1 });
    if (!file) return;
    let text: string | null;
    try {
      text = await decodeQrPicture(file.blob);
    } catch (error) {
      log.warn('QR picture not readable', error);
      return;
    }
    if (text === null) return;
    if (text === '') showToast('无效的二维码');
    else applyJoinCode(text);
  },

  /** "权限请求" with "去设置": on return the album permission is tested again; granted goes on to the picker. */
  async _showPermissionDialog(permission: PermissionName, context: QRScanContext): Promise<void> {
    const chosen = await showAlert({
      title: PERMISSION_TITLE,
      message: settingsDialogText('photos'),
      buttons: [
        { text: '取消', value: 'cancel', cancel: true },
        {
          text: '去设置',
          value: 'granted',
          stay: (close) => {
            void (async () => {
              await permissions().openAppSettings();
              if (await QRScanner._checkStoragePermission(permission)) close();
            })();
          },
        },
      ],
    });
    if (chosen === 'granted') await QRScanner._scanQRCodeFromGallery(context);
  },

  /** Granted: yes; merely denied: asks the system once. */
  async _checkStoragePermission(permission: PermissionName): Promise<boolean> {
    const state = await permissions().status(permission);
    if (state === 'granted') return true;
    if (state !== 'denied') return false;
    return (await permissions().request(permission)) === 'granted';
  },

  /** The plain scanner page: the text of the first code it reads, unchanged, or nothing. */
  readCode(): Promise<string | undefined> {
    return pushScanner('/qrview', <QRViewExample />);
  },
};
