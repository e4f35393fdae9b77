// The rules of the sub-circles: who may change them, how their list pages, and the permission
// steps and texts of their two picture pickers (the creation sheet's and the edit sheet's).
import type { ImagePickOptions } from '@/components/smallwedget/storage/pick_image';
import type { Group } from '@/components/smallwedget/circle/group';
import { tenPerPagePolicy } from '@/components/smallwedget/paging/paging';
import { composerCameraStep } from '@/components/smallwedget/storage/permission_rules';
import type { PermissionName } from '@/platform/permissions';

/** The circle's creator and its administrators change sub-circles; everyone else only opens them. */
export const changesSubCircles = (isCreator: boolean, userType: number): boolean => isCreator || userType === 1;

export const ziquanziPolicy = tenPerPagePolicy;

/** A row after its update was accepted. */
export function editedRow(row: Group, w: Pick<Group, 'title' | 'bgColor' | 'groupDescribe' | 'picUrl'>): Group {
  return { ...row, title: w.title, bgColor: w.bgColor, groupDescribe: w.groupDescribe, picUrl: w.picUrl };
}

/** The same row, whichever form (number or text) its id came in. */
export const sameId = (a: Group['id'], b: Group['id']): boolean => String(a) === String(b);

/**
 * The creation sheet's picker: the camera asks first only when denied or refused for good (the
 * rest does nothing); the gallery uses the storage permission below Android 13, and a refused
 * storage permission's settings dialog stays until "取消".
 */
export const CREATE_SUB_PICK = {
  galleryBelow13: 'storage',
  cameraStep: composerCameraStep,
  notices: {
    camera: '为了您上传圈子头像、修改背景图片、修改头像等功能，需要访问您的相机权限',
    gallery: '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限',
  },
  noRecheck: ['storage'],
  settingsText(permission: PermissionName): string {
    if (permission === 'camera') return '请打开相机权限，用于上传拍摄图片，修改头像';
    if (permission === 'photos') return '请打开相册，用于相册选择、上传图片，修改头像';
    return '请打开相应的权限以继续';
  },
} satisfies Omit<ImagePickOptions, 'onUploaded'>;

/** The edit sheet's picker: no notice; a failed gallery check names manage external storage on every version. */
export const EDIT_SUB_PICK = {
  checkFirst: { camera: 'camera', gallery: 'manageExternalStorage' },
  settingsText(permission: PermissionName): string {
    switch (permission) {
      case 'camera':
        return '请打开拍照权限';
      case 'manageExternalStorage':
        return '请打开存储权限上传图片';
      case 'microphone':
        return '请打开麦克风权限';
      default:
        return '请打开相应的权限以继续';
    }
  },
} satisfies Omit<ImagePickOptions, 'onUploaded'>;
