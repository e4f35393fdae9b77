// The permission steps and texts of the profile avatar pick. The camera asks first when it is
// denied, refused for good or restricted, and goes straight on otherwise; the gallery goes on only
// when granted. Below Android 13 the gallery needs the storage permission.
import type { PickRules } from '@/components/smallwedget/pick_image';
import type { PermissionStep } from '@/components/smallwedget/permission_rules';
import type { PermissionName, PermissionState } from '@/platform/permissions';
import type { ImageSource } from '@/platform/pickers';

const CAMERA_ASKS_FIRST: readonly PermissionState[] = ['denied', 'permanentlyDenied', 'restricted'];

export const PROFILE_PICK_RULES: PickRules = {
  step(source: ImageSource, state: PermissionState): PermissionStep {
    if (source === 'camera') return CAMERA_ASKS_FIRST.includes(state) ? 'askFirst' : 'proceed';
    return state === 'granted' ? 'proceed' : 'askFirst';
  },
  notice(source: ImageSource) {
    return source === 'camera'
      ? { title: '摄像头权限请求', message: '为了您修改头像、发布内容、修改背景图片等功能，需要访问您的摄像头权限' }
      : { title: '权限请求', message: '为了您修改头像、发布内容、修改背景图片等功能，需要访问您的相册权限' };
  },
  settingsText(permission: PermissionName): string {
    switch (permission) {
      case 'camera':
        return '请打开相机权限，用于上传拍摄图片，修改头像';
      case 'manageExternalStorage':
      case 'storage':
        return '请打开存储权限上传图片';
      case 'microphone':
        return '请打开麦克风权限';
      case 'photos':
        return '请打开相册，用于相册选择、上传图片，修改头像';
      default:
        return '请打开相应的权限以继续';
    }
  },
  recheckStorage: true,
};
