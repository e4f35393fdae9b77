// The picture road of every screen that takes a picture from the camera or the gallery:
// source sheet, permissions, pick, upload; the screen's completion then runs the picture check.
import { useEffect, useState } from 'react';
import { useLatest } from '@/components/smallwedget/hooks';
import { cameraOutline, closeOutline, imagesOutline } from 'ionicons/icons';
import { showActionSheet, showAlert } from '@/components/smallwedget/dialogs';
import {
  galleryPermission,
  PERMISSION_TITLE,
  PRE_REQUEST_TEXT,
  settingsDialogText,
  stepFor,
  type LegacyGalleryPermission,
  type PermissionStep,
} from '@/components/smallwedget/permission_rules';
import { uploadfile, type UploadResult } from '@/components/smallwedget/upload';
import {
  getAndroidVersion as readAndroidVersion,
  permissions,
  type PermissionName,
  type PermissionState,
} from '@/platform/permissions';
import { pickers, type ImageSource } from '@/platform/pickers';

export interface ImagePickOptions {
  /** The screen's completion: gets the upload result (then typically runs `_filterImage`). */
  onUploaded: (result: UploadResult) => void;
  /** The gallery's permission below Android 13 (default manage external storage). */
  galleryBelow13?: LegacyGalleryPermission;
  /** Picker image quality (default 90). */
  quality?: number;
  /** A screen's own permission steps and texts (default `DEFAULT_PICK_RULES`). */
  rules?: PickRules;
}

/** What a permission state leads to, and the texts of the two permission dialogs. */
export interface PickRules {
  step(source: ImageSource, state: PermissionState): PermissionStep;
  /** The notice before the system asks. */
  notice(source: ImageSource): { title: string; message: string };
  settingsText(permission: PermissionName): string;
  /** The storage permission is checked again on return from the settings (`_checkStoragePermission2`). */
  recheckStorage?: boolean;
}

export const DEFAULT_PICK_RULES: PickRules = {
  step: (_source, state) => stepFor(state),
  notice: () => ({ title: PERMISSION_TITLE, message: PRE_REQUEST_TEXT }),
  settingsText: settingsDialogText,
};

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

  private get rules(): PickRules {
    return this.options.rules ?? DEFAULT_PICK_RULES;
  }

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
    const permission = this.permissionFor(source);
    const step = this.rules.step(source, await permissions().status(permission));
    if (step === 'proceed') await this.pickAndUpload(source);
    else if (step === 'askFirst') await this.preRequest(source, permission);
    else await this._showPermissionDialog(permission);
  }

  private async pickAndUpload(source: ImageSource): Promise<void> {
    const file = await pickers().pickImage(source, { quality: this.options.quality ?? 90 });
    if (!file) return;
    await uploadfile(file, this.options.onUploaded);
  }

  private async preRequest(source: ImageSource, permission: PermissionName): Promise<void> {
    const ok = await showAlert({
      ...this.rules.notice(source),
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

  async _checkCameraPermission(): Promise<boolean> {
    const state = await permissions().status('camera');
    if (state === 'granted') return true;
    if (state !== 'denied') return false;
    return (await permissions().request('camera')) === 'granted';
  }

  /** Manage external storage below Android 13 (whatever the screen's picking uses), else photos. */
  async _checkStoragePermission(): Promise<boolean> {
    const permission = galleryPermission(this.androidVersion);
    let state = await permissions().status(permission);
    if (state === 'denied' || state === 'restricted') state = await permissions().request(permission);
    return state === 'granted';
  }

  /** The storage permission below Android 13, else photos; asks once when it is denied or restricted. */
  async _checkStoragePermission2(): Promise<boolean> {
    const permission = galleryPermission(this.androidVersion, 'storage');
    let state = await permissions().status(permission);
    if (state === 'denied' || state === 'restricted') state = await permissions().request(permission);
    return state === 'granted';
  }

  /** "权限请求" with "取消" and "去设置"; a re-check that passes closes it and starts again. */
  async _showPermissionDialog(permission: PermissionName): Promise<void> {
    const recheck = (): Promise<boolean> | null => {
      if (permission === 'camera') return this._checkCameraPermission();
      if (permission === 'manageExternalStorage' || permission === 'photos') return this._checkStoragePermission();
      if (permission === 'storage' && this.rules.recheckStorage) return this._checkStoragePermission2();
      return null;
    };
    const chosen = await showAlert({
      title: PERMISSION_TITLE,
      message: this.rules.settingsText(permission),
      buttons: [
        { text: '取消', value: 'cancel', cancel: true },
        {
          text: '去设置',
          value: 'granted',
          stay: (close) => {
            void (async () => {
              await permissions().openAppSettings();
              const check = recheck();
              if (check && (await check)) close();
            })();
          },
        },
      ],
    });
    if (chosen === 'granted') await this._pickImage();
  }
}

/** The flow for a screen: made once, with the Android version read when the screen starts. */
export function useImagePickFlow(options: ImagePickOptions): ImagePickFlow {
  const latest = useLatest(options);
  const [flow] = useState(
    () =>
      new ImagePickFlow({
        get onUploaded() {
          return latest.current.onUploaded;
        },
        get galleryBelow13() {
          return latest.current.galleryBelow13;
        },
        get quality() {
          return latest.current.quality;
        },
        get rules() {
          return latest.current.rules;
        },
      }),
  );
  useEffect(() => {
    void flow.getAndroidVersion();
  }, [flow]);
  return flow;
}
