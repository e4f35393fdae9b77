// The picture road of every screen that takes a picture from the camera or the gallery:
// source sheet, permissions, pick, upload; the screen's completion then runs the picture check
// (`acceptChecked` in picture_road.ts).
import { useEffect, useState } from 'react';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import { cameraOutline, closeOutline, imagesOutline } from 'ionicons/icons';
import { showActionSheet, showAlert } from '@/components/smallwedget/overlay/dialogs';
import {
  galleryPermission,
  PERMISSION_TITLE,
  PRE_REQUEST_TEXT,
  settingsDialogText,
  stepFor,
  type CameraStep,
  type LegacyGalleryPermission,
} from '@/components/smallwedget/storage/permission_rules';
import { takePicture } from '@/components/smallwedget/storage/picture_road';
import type { UploadResult } from '@/components/smallwedget/storage/upload';
import {
  getAndroidVersion as readAndroidVersion,
  permissions,
  type PermissionName,
  type PermissionState,
} from '@/platform/permissions';
import type { ImageSource } from '@/platform/pickers';

export interface ImagePickOptions {
  /** The screen's completion: gets the upload result (then typically runs `_filterImage`). */
  onUploaded: (result: UploadResult) => void;
  /** The gallery's permission below Android 13 (default manage external storage). */
  galleryBelow13?: LegacyGalleryPermission;
  /** Picker image quality (default 90). */
  quality?: number;
  /** The texts of the notices before the system asks (default "请打开权限，用于上传图片" for both). */
  notices?: { camera: string; gallery: string };
  /** What a camera permission state leads to (default: as every other permission). */
  cameraStep?: (state: PermissionState) => CameraStep;
  /** The gallery once permitted, in place of picking and uploading one picture. */
  pickGallery?: () => Promise<void>;
  /** The titles of those notices (default "权限请求" for both). */
  noticeTitles?: { camera: string; gallery: string };
  /** What a gallery permission state leads to (default: as every other permission). */
  galleryStep?: (state: PermissionState) => CameraStep;
  /** The settings dialog's text for a refused permission (default `settingsDialogText`). */
  settingsText?: (permission: PermissionName) => string;
  /**
   * No notice: the source's check runs at once (the camera check, or `_checkStoragePermission`
   * for the gallery) and a failed one opens the settings dialog for the permission named here.
   */
  checkFirst?: { camera: PermissionName; gallery: PermissionName };
  /** Permissions whose settings dialog checks nothing on return: it stays until "取消". */
  noRecheck?: readonly PermissionName[];
}

/**
 * The settings dialog "权限请求" with "取消" and "去设置": "去设置" opens the app's settings page,
 * waits for it, then runs the check; a passing check closes the dialog (true), a failing one
 * keeps it open. Without a check the dialog only closes by "取消" (false).
 */
export async function showSettingsDialog(
  permission: PermissionName,
  recheck: (() => Promise<boolean>) | null,
  text: (permission: PermissionName) => string = settingsDialogText,
): Promise<boolean> {
  const chosen = await showAlert({
    title: PERMISSION_TITLE,
    message: text(permission),
    buttons: [
      { text: '取消', value: 'cancel', cancel: true },
      {
        text: '去设置',
        value: 'granted',
        stay: (close) => {
          void (async () => {
            await permissions().openAppSettings();
            if (recheck && (await recheck())) close();
          })();
        },
      },
    ],
  });
  return chosen === 'granted';
}

/** The picture-source sheet: "拍照", "相册", "取消". */
export function _showImageSourceDialog(): Promise<ImageSource | undefined> {
  return showActionSheet<ImageSource>(
    [
      { text: '拍照', value: 'camera', icon: cameraOutline },
      { text: '相册', value: 'gallery', icon: imagesOutline },
    ],
    { cancelText: '取消', cancelIcon: closeOutline },
  );
}

/** One screen's picture flow and its state (the Android version it read). */
export class ImagePickFlow {
  /** The device's Android major version; 11 until read or when unreadable. */
  androidVersion = 11;

  constructor(private readonly options: ImagePickOptions) {}

  /** Started, not awaited, when the screen is set up. */
  async getAndroidVersion(): Promise<void> {
    this.androidVersion = await readAndroidVersion();
  }

  private galleryPermission(): PermissionName {
    return galleryPermission(this.androidVersion, this.options.galleryBelow13);
  }

  private permissionFor(source: ImageSource): PermissionName {
    return source === 'camera' ? 'camera' : this.galleryPermission();
  }

  async _pickImage(): Promise<void> {
    const source = await _showImageSourceDialog();
    if (!source) return;
    const checkFirst = this.options.checkFirst;
    if (checkFirst) {
      const ok = source === 'camera' ? await this._checkCameraPermission() : await this._checkStoragePermission();
      if (ok) await this.pickAndUpload(source);
      else await this._showPermissionDialog(checkFirst[source]);
      return;
    }
    const permission = this.permissionFor(source);
    const state = await permissions().status(permission);
    const own = source === 'camera' ? this.options.cameraStep : this.options.galleryStep;
    const step = own ? own(state) : stepFor(state);
    if (step === 'proceed') await this.pickAndUpload(source);
    else if (step === 'askFirst') await this.preRequest(source, permission);
    else if (step === 'settings') await this._showPermissionDialog(permission);
  }

  private async pickAndUpload(source: ImageSource): Promise<void> {
    if (source === 'gallery' && this.options.pickGallery) return this.options.pickGallery();
    await takePicture(source, this.options.onUploaded, this.options.quality);
  }

  private async preRequest(source: ImageSource, permission: PermissionName): Promise<void> {
    const ok = await showAlert({
      title: this.options.noticeTitles?.[source] ?? PERMISSION_TITLE,
      message: this.options.notices?.[source] ?? PRE_REQUEST_TEXT,
      buttons: [
        { text: '取消', value: false, cancel: true },
        { text: '确定', value: true },
      ],
    });
    if (ok !== true) return;
    const answer = await permissions().request(permission);
    if (answer === 'granted') await this.pickAndUpload(source);
    else await this._showPermissionDialog(permission);
  }

  /** Granted passes; a permission that may still be asked is asked once; anything else fails. */
  private async askOnceWhenDenied(permission: PermissionName): Promise<boolean> {
    const state = await permissions().status(permission);
    if (state === 'granted') return true;
    if (state !== 'denied') return false;
    return (await permissions().request(permission)) === 'granted';
  }

  _checkCameraPermission(): Promise<boolean> {
    return this.askOnceWhenDenied('camera');
  }

  /** Manage external storage below Android 13 (whatever the screen's picking uses), else photos. */
  async _checkStoragePermission(): Promise<boolean> {
    const permission = galleryPermission(this.androidVersion);
    let state = await permissions().status(permission);
    if (state === 'denied' || state === 'restricted') state = await permissions().request(permission);
    return state === 'granted';
  }

  /** Gallery below Android 13 as the storage permission, else photos: one request when denied. */
  _checkStoragePermission2(): Promise<boolean> {
    return this.askOnceWhenDenied(galleryPermission(this.androidVersion, 'storage'));
  }

  /** "权限请求" with "取消" and "去设置"; a re-check that passes closes it and starts again. */
  async _showPermissionDialog(permission: PermissionName): Promise<void> {
    const recheck = (): Promise<boolean> => {
      if (permission === 'camera') return this._checkCameraPermission();
      if (permission === 'storage') return this._checkStoragePermission2();
      return this._checkStoragePermission();
    };
    const known: PermissionName[] = ['camera', 'storage', 'manageExternalStorage', 'photos'];
    const check = known.includes(permission) && !this.options.noRecheck?.includes(permission) ? recheck : null;
    if (await showSettingsDialog(permission, check, this.options.settingsText)) await this._pickImage();
  }
}

/** The flow for a screen: made once, with the Android version read when the screen starts. */
export function useImagePickFlow(options: ImagePickOptions): ImagePickFlow {
  const latest = useLatest(options);
  // Every option is read at the moment it is used, so the flow made once follows the screen's
  // latest options, including any option added later.
  const [flow] = useState(
    () =>
      new ImagePickFlow(
        new Proxy({} as ImagePickOptions, {
          get: (_, key) => latest.current[key as keyof ImagePickOptions],
        }),
      ),
  );
  useEffect(() => {
    void flow.getAndroidVersion();
  }, [flow]);
  return flow;
}
