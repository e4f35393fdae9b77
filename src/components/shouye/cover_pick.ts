// The cover picture's source and permissions: a sheet of "相册" and "拍照", the notice before the
// system is asked, and the system settings when the permission stays refused.
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { showActionSheet } from '@/components/smallwedget/overlay/dialogs';
import { allowedAfterNotice } from '@/components/smallwedget/storage/permission_notice';
import { galleryPermission } from '@/components/smallwedget/storage/permission_rules';
import type { PermissionName } from '@/platform/permissions';
import { pickers, type ImageSource, type LocalFile } from '@/platform/pickers';

export const COVER_CAMERA_TEXT = '为了您修改背景图片、修改头像、发布内容等功能，需要访问您的摄像头权限';
export const COVER_GALLERY_TEXT = '为了您修改背景图片、修改头像、发布内容等功能，需要访问您的相册权限';

/** The camera, or the gallery: storage below Android 13, photos from 13 on. */
export function coverPermission(source: ImageSource, androidVersion: number): PermissionName {
  return source === 'camera' ? 'camera' : galleryPermission(androidVersion, 'storage');
}

/** Granted at once, or after the notice and one system prompt; a refusal opens the settings page. */
function allowed(source: ImageSource, androidVersion: number): Promise<boolean> {
  return allowedAfterNotice(
    coverPermission(source, androidVersion),
    source === 'camera' ? COVER_CAMERA_TEXT : COVER_GALLERY_TEXT,
  );
}

/** The picture the user chose for the cover, or null when there is none to take. */
export async function pickCover(androidVersion: number): Promise<LocalFile | null> {
  const source = await showActionSheet<ImageSource>(
    [
      { text: '相册', value: 'gallery', icon: imagesOutline },
      { text: '拍照', value: 'camera', icon: cameraOutline },
    ],
    { cancelText: '' },
  );
  if (!source || !(await allowed(source, androidVersion))) return null;
  // The rear camera at quality 90; a gallery picture as it is.
  return pickers().pickImage(source, { quality: source === 'camera' ? 90 : 100 });
}
