// The cover picture's source and permissions: a sheet of "相册" and "拍照", the notice before the
// system is asked, and the system settings when the permission stays refused.
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { showActionSheet, showAlert } from '@/components/smallwedget/dialogs';
import { galleryPermission, PERMISSION_TITLE } from '@/components/smallwedget/permission_rules';
import { permissions, type PermissionName } from '@/platform/permissions';
import { pickers, type ImageSource, type LocalFile } from '@/platform/pickers';

export const COVER_CAMERA_TEXT = '为了您修改背景图片、修改头像、发布内容等功能，需要访问您的摄像头权限';
export const COVER_GALLERY_TEXT = '为了您修改背景图片、修改头像、发布内容等功能，需要访问您的相册权限';

/** The camera, or the gallery: storage below Android 13, photos from 13 on. */
export function coverPermission(source: ImageSource, androidVersion: number): PermissionName {
  return source === 'camera' ? 'camera' : galleryPermission(androidVersion, 'storage');
}

/** Granted at once, or after the notice and one system prompt; a refusal opens the settings page. */
async function allowed(source: ImageSource, androidVersion: number): Promise<boolean> {
  const permission = coverPermission(source, androidVersion);
  if ((await permissions().status(permission)) === 'granted') return true;
  const ok = await showAlert({
    title: PERMISSION_TITLE,
    message: source === 'camera' ? COVER_CAMERA_TEXT : COVER_GALLERY_TEXT,
    buttons: [
      { text: '取消', value: false, cancel: true },
      { text: '确定', value: true },
    ],
  });
  if (ok !== true) return false;
  if ((await permissions().request(permission)) === 'granted') return true;
  await permissions().openAppSettings();
  return false;
}

/** The picture the user chose for the cover, or null when there is none to take. */
export async function pickCover(androidVersion: number): Promise<LocalFile | null> {
  const source = await showActionSheet<ImageSource>([
    { text: '相册', value: 'gallery', icon: imagesOutline },
    { text: '拍照', value: 'camera', icon: cameraOutline },
  ]);
  if (!source || !(await allowed(source, androidVersion))) return null;
  // The rear camera at quality 90; a gallery picture as it is.
  return pickers().pickImage(source, { quality: source === 'camera' ? 90 : 100 });
}
