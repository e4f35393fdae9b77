// The permission steps and texts of the profile avatar pick. The camera asks first when it is
// denied, refused for good or restricted, and goes straight on otherwise; the gallery goes on only
// when granted. Below Android 13 the gallery needs the storage permission.
import type { ImagePickOptions } from '@/components/smallwedget/storage/pick_image';
import type { CameraStep } from '@/components/smallwedget/storage/permission_rules';
import type { PermissionName, PermissionState } from '@/platform/permissions';

const CAMERA_ASKS_FIRST: readonly PermissionState[] = ['denied', 'permanentlyDenied', 'restricted'];

export const PROFILE_PICK_OPTIONS = {
  galleryBelow13: 'storage',
  cameraStep: (state: PermissionState): CameraStep => (CAMERA_ASKS_FIRST.includes(state) ? 'askFirst' : 'proceed'),
  galleryStep: (state: PermissionState): CameraStep => (state === 'granted' ? 'proceed' : 'askFirst'),
  noticeTitles: { camera: '摄像头权限请求', gallery: '权限请求' },
  notices: {
    camera: '为了您修改头像、发布内容、修改背景图片等功能，需要访问您的摄像头权限',
    gallery: '为了您修改头像、发布内容、修改背景图片等功能，需要访问您的相册权限',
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
} satisfies Omit<ImagePickOptions, 'onUploaded'>;
