// A baby's picture: the source sheet, the permission step, the pick, the upload and the picture
// check. Each screen gives its JPEG quality and its permission step.
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { showActionSheet, showAlert } from '@/components/smallwedget/overlay/dialogs';
import { _filterImage } from '@/components/smallwedget/storage/image_check';
import { allowedAfterNotice } from '@/components/smallwedget/storage/permission_notice';
import { galleryPermission, PERMISSION_TITLE } from '@/components/smallwedget/storage/permission_rules';
import { uploadfile } from '@/components/smallwedget/storage/upload';
import { permissions, type PermissionName } from '@/platform/permissions';
import { pickers, type ImageSource } from '@/platform/pickers';

export interface BabyPictureOptions {
  /** The camera's JPEG quality, and the gallery's unless `galleryQuality` is given. */
  quality: number;
  galleryQuality?: number;
  /**
   * The composers' step: the system is asked once, and a refusal shows these texts (gallery:
   * manage external storage below Android 13).
   */
  refusal?: { camera: string; gallery: string };
  /**
   * My profile's step: a notice with these texts before the system is asked, the settings page
   * after a refusal (gallery: storage below Android 13). Without either there is no step.
   */
  notice?: { camera: string; gallery: string };
  androidVersion: () => number;
  userId: number;
  publicCount: () => number | null;
  /** The picture passed the check: its URL. */
  onPicture: (url: string) => void;
}

/** Granted, or denied/restricted and granted when asked once. */
async function allowed(permission: PermissionName): Promise<boolean> {
  let state = await permissions().status(permission);
  if (state === 'denied' || state === 'restricted') state = await permissions().request(permission);
  return state === 'granted';
}

async function refuse(text: string): Promise<void> {
  const go = await showAlert({
    title: PERMISSION_TITLE,
    message: text,
    buttons: [
      { text: '取消', value: false, cancel: true },
      { text: '确定', value: true },
    ],
  });
  if (go === true) await permissions().openAppSettings();
}

async function permitted(source: ImageSource, o: BabyPictureOptions): Promise<boolean> {
  if (o.notice) {
    const permission = source === 'camera' ? 'camera' : galleryPermission(o.androidVersion(), 'storage');
    return allowedAfterNotice(permission, source === 'camera' ? o.notice.camera : o.notice.gallery);
  }
  if (o.refusal) {
    const permission: PermissionName = source === 'camera' ? 'camera' : galleryPermission(o.androidVersion());
    if (!(await allowed(permission))) {
      await refuse(source === 'camera' ? o.refusal.camera : o.refusal.gallery);
      return false;
    }
  }
  return true;
}

export async function pickBabyPicture(o: BabyPictureOptions): Promise<void> {
  const source = await showActionSheet<ImageSource>(
    [
      { text: '从相册选择', value: 'gallery', icon: imagesOutline },
      { text: '拍照', value: 'camera', icon: cameraOutline },
    ],
    { cancelText: '' },
  );
  if (!source || !(await permitted(source, o))) return;
  const quality = source === 'gallery' ? (o.galleryQuality ?? o.quality) : o.quality;
  const file = await pickers().pickImage(source, { quality });
  if (!file) return;
  await uploadfile(file, (result) => {
    const url = result.accessUrl;
    if (!url) return;
    void _filterImage(url, () => o.onPicture(url), { userId: o.userId, publicCount: o.publicCount() ?? 0 });
  });
}
