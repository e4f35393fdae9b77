// Reading an education account's authorisation code on the circle page: the source sheet, the
// camera scanner or one picture of the gallery, with the permissions each needs. Ends with the
// account's user id from the code, or nothing (having said why where the user should know).
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { showActionSheet, showAlert } from '@/components/smallwedget/overlay/dialogs';
import { showSettingsDialog } from '@/components/smallwedget/storage/pick_image';
import { galleryPermission, PERMISSION_TITLE } from '@/components/smallwedget/storage/permission_rules';
import { decodeQrPicture } from '@/components/smallwedget/qr/qr_decode';
import { QRScanner } from '@/components/smallwedget/qr/qr_scanner';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { extractNumberFromUrl } from '@/components/quanzi/edu_rules';
import { log } from '@/platform/logger';
import { getAndroidVersion, permissions, type PermissionName } from '@/platform/permissions';
import { pickers } from '@/platform/pickers';

const ALBUM_NOTICE = '为了您相册扫码、修改背景图片、修改头像等功能，需要访问您的相册权限';

/** The code's digits, or "无效的二维码" and nothing. */
function digitsOf(text: string): string | undefined {
  const digits = extractNumberFromUrl(text);
  if (digits === undefined) showToast('无效的二维码', { color: 'red' });
  return digits;
}

/** The camera: asked for once when not granted; then the plain scanner page. */
export async function _scanQRCode2(): Promise<string | undefined> {
  if ((await permissions().status('camera')) !== 'granted') {
    if ((await permissions().request('camera')) !== 'granted') {
      showToast('需要相机权限才能扫码', { color: 'red' });
      return undefined;
    }
  }
  const text = await QRScanner.readCode();
  return text === undefined ? undefined : digitsOf(text);
}

/** The album permission by the Android version read now: storage below 13, photos from 13. */
async function albumPermission(): Promise<PermissionName> {
  return galleryPermission(await getAndroidVersion(), 'storage');
}

/** Granted is yes; merely denied asks the system once. */
export async function _checkStoragePermission2(): Promise<boolean> {
  const permission = await albumPermission();
  const state = await permissions().status(permission);
  if (state === 'granted') return true;
  if (state !== 'denied') return false;
  return (await permissions().request(permission)) === 'granted';
}

/** The photos permission: granted is yes; denied or restricted asks the system once. */
async function _checkStoragePermission(): Promise<boolean> {
  let state = await permissions().status('photos');
  if (state === 'denied' || state === 'restricted') state = await permissions().request('photos');
  return state === 'granted';
}

/** One picture of the gallery; the digits of its first code. Unreadable pictures end quietly. */
export async function _scanQRCodeFromGallery(): Promise<string | undefined> {
  const [file] = await pickers().pickImages({ max: 1 });
  if (!file) return undefined;
  let text: string | null;
  try {
    text = await decodeQrPicture(file.blob);
  } catch (error) {
    log.warn('authorisation code not readable', error);
    return undefined;
  }
  if (text === null || text === '') return undefined;
  return digitsOf(text);
}

/** "权限请求" with "去设置": a permission granted on return closes it and goes on to the picker. */
async function _showPermissionDialog1(permission: PermissionName): Promise<string | undefined> {
  const recheck = permission === 'storage' ? _checkStoragePermission2 : _checkStoragePermission;
  return (await showSettingsDialog(permission, recheck)) ? _scanQRCodeFromGallery() : undefined;
}

async function galleryRoad(): Promise<string | undefined> {
  const permission = await albumPermission();
  const state = await permissions().status(permission);
  if (state === 'granted') return _scanQRCodeFromGallery();
  if (state !== 'denied') return _showPermissionDialog1(permission);
  const ok = await showAlert({
    title: PERMISSION_TITLE,
    message: ALBUM_NOTICE,
    buttons: [
      { text: '取消', value: false, cancel: true },
      { text: '确定', value: true },
    ],
  });
  if (ok !== true) return undefined;
  if ((await permissions().request(permission)) === 'granted') return _scanQRCodeFromGallery();
  return _showPermissionDialog1(permission);
}

/** The source sheet, then the chosen road. */
export async function _scanQRCode(): Promise<string | undefined> {
  const choice = await showActionSheet<'camera' | 'gallery'>(
    [
      { text: '相机扫一扫', value: 'camera', icon: cameraOutline },
      { text: '从相册选择', value: 'gallery', icon: imageOutline },
    ],
    { cancelText: '' },
  );
  if (choice === 'camera') return _scanQRCode2();
  if (choice === 'gallery') return galleryRoad();
  return undefined;
}
