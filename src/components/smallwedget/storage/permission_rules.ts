// Which permission a picture source needs, what a permission state leads to, and the texts
// of the "权限请求" dialogs.
import type { PermissionName, PermissionState } from '@/platform/permissions';

/** The permission the gallery needs below Android 13 on a given screen. */
export type LegacyGalleryPermission = 'manageExternalStorage' | 'storage';

export function galleryPermission(
  androidVersion: number,
  below13: LegacyGalleryPermission = 'manageExternalStorage',
): PermissionName {
  return androidVersion < 13 ? below13 : 'photos';
}

/** granted: go on; denied: the notice before the system asks; anything else: the settings dialog. */
export type PermissionStep = 'proceed' | 'askFirst' | 'settings';

export function stepFor(state: PermissionState): PermissionStep {
  if (state === 'granted') return 'proceed';
  if (state === 'denied') return 'askFirst';
  return 'settings';
}

export const PERMISSION_TITLE = '权限请求';
export const PRE_REQUEST_TEXT = '请打开权限，用于上传图片';

export function settingsDialogText(permission: PermissionName): string {
  switch (permission) {
    case 'camera':
      return '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的摄像头权限';
    case 'manageExternalStorage':
    case 'storage':
    case 'photos':
      return '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限';
    case 'microphone':
      return '为了您使用音频内容功能，需要访问您的麦克风权限';
    default:
      return '请打开相应的权限以继续';
  }
}

/** What a step may also be on screens whose camera ignores states it cannot ask about. */
export type CameraStep = PermissionStep | 'none';

/**
 * The composers' camera: refused for good still shows the notice first (the system then answers
 * at once and the settings dialog follows); restricted, limited and the like do nothing.
 */
export function composerCameraStep(state: PermissionState): CameraStep {
  if (state === 'granted') return 'proceed';
  if (state === 'denied' || state === 'permanentlyDenied') return 'askFirst';
  return 'none';
}
