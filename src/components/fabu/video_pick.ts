// Picking or recording a post's video: the source sheet, the permission steps, the length limit
// and the compression behind its dialog with progress and cancel. The composer and the editor of a
// video post use it alike; only the texts of two dialogs differ between them.
import { createElement, useEffect, useState } from 'react';
import { filmOutline, videocamOutline } from 'ionicons/icons';
import { CompressionDialog } from '@/components/fabu/compression_dialog';
import { GALLERY_SECONDS, longEnough } from '@/components/fabu/video_rules';
import { showActionSheet, showAlert } from '@/components/smallwedget/overlay/dialogs';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import { mountOverlay } from '@/components/smallwedget/overlay/overlay_host';
import { galleryPermission, PERMISSION_TITLE } from '@/components/smallwedget/storage/permission_rules';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { fileStore } from '@/platform/file_store';
import { log } from '@/platform/logger';
import { permissions } from '@/platform/permissions';
import { pickers, type LocalFile } from '@/platform/pickers';
import { dropVideoCompressor, videoCompressor } from '@/platform/video_compressor';

export interface VideoPickTexts {
  /** The notice before the system is asked for the camera. */
  cameraNotice: string;
  /** The title of the dialog after the gallery permission was refused. */
  galleryRefusedTitle: string;
}

export const COMPOSER_PICK_TEXTS: VideoPickTexts = {
  cameraNotice: '为了您发布视频内容、修改背景图片、修改头像等功能，需要访问您的摄像头权限',
  galleryRefusedTitle: '存储 权限,用于上传内容',
};

/** @public The editor of a video post's texts. */
export const EDITOR_PICK_TEXTS: VideoPickTexts = {
  cameraNotice: '请开启相机权限，再拍摄。',
  galleryRefusedTitle: '存储 权限',
};

export const GALLERY_NOTICE = '为了您发布图片内容、修改背景图片、修改头像等功能，需要访问您的存储权限';
export const CANCELLED_TEXT = '视频解析已取消';

export interface VideoPickOptions {
  scope: Scope;
  /** The device's Android major version (11 until read). */
  androidVersion: () => number;
  texts: VideoPickTexts;
  /** A compression of the current attempt ended with a file: its local reference. */
  onCompressed: (ref: string) => void;
  /** The user cancelled a compression and the compressor has answered. */
  onCancelled: () => void;
}

const CANCEL = { text: '取消', value: 'cancel', cancel: true } as const;

async function notice(message: string): Promise<boolean> {
  return (
    (await showAlert({ title: PERMISSION_TITLE, message, buttons: [CANCEL, { text: '确定', value: 'ok' }] })) === 'ok'
  );
}

/** `_showPermissionDialog5`: only leads to the settings page; nothing is retried. */
async function _showPermissionDialog5(): Promise<void> {
  if (await notice('请开启相机权限，再拍摄。')) await permissions().openAppSettings();
}

/** `_showPermissionDialog2`: the gallery permission was refused. */
async function _showPermissionDialog2(title: string): Promise<void> {
  const chosen = await showAlert({
    title,
    message: '请开启 存储 权限以继续',
    buttons: [CANCEL, { text: '去开启', value: 'settings' }],
  });
  if (chosen === 'settings') await permissions().openAppSettings();
}

async function _showDurationErrorDialog(): Promise<void> {
  await showAlert({
    title: '视频时长错误',
    message: '视频时长不能低于 3 秒',
    buttons: [{ text: '确定', value: 'ok' }],
  });
}

export function useVideoPick(options: VideoPickOptions) {
  const latest = useLatest(options);
  const [attempts] = useState(() => options.scope.attempts());

  // The compressor's shared instance goes with the screen; a running compression stops.
  useEffect(() => () => dropVideoCompressor(), []);

  const closed = () => latest.current.scope.closed;

  const compress = async (file: LocalFile) => {
    const compressor = videoCompressor();
    if (compressor.compressing) {
      // One at a time: this pick ends as one without a file, the running one goes on.
      log.info('视频压缩进行中，拒绝新的压缩');
      return;
    }
    const attempt = attempts.next();
    let progress = 0;
    let cancelled = false;
    const onCancel = () => {
      if (cancelled) return;
      cancelled = true;
      dialog.remove();
      void compressor.cancel().then(() => {
        if (!closed()) latest.current.onCancelled();
      });
    };
    const draw = () => createElement(CompressionDialog, { progress, onCancel });
    // The back key only closes the dialog: the compression goes on and its file is still taken.
    const dialog = mountOverlay(draw(), { onBack: () => dialog.remove(), className: 'tw-compress-host' });
    attempt.add(() => dialog.remove());
    const ref = await compressor.compress(file, (fraction) => {
      if (Math.floor(fraction * 100) === Math.floor(progress * 100)) return;
      progress = fraction;
      dialog.update(draw());
    });
    if (cancelled || attempt.closed) {
      if (ref) void fileStore().remove(ref);
      return;
    }
    dialog.remove();
    if (ref) latest.current.onCompressed(ref);
    else log.info('视频压缩未得到文件');
  };

  /** Step 4: the length limit, then the compression. */
  const take = async (file: LocalFile | null) => {
    if (!file || closed()) return;
    const durationUs = await videoCompressor().durationUs(file);
    if (closed()) return;
    log.info('视频时长(微秒): ', String(durationUs));
    if (!longEnough(durationUs)) {
      await _showDurationErrorDialog();
      return;
    }
    await compress(file);
  };

  const _pickVideoFromCamera = async () => {
    const state = await permissions().status('camera');
    if (state === 'denied' || state === 'permanentlyDenied' || state === 'restricted') {
      if (!(await notice(latest.current.texts.cameraNotice))) return;
      if ((await permissions().request('camera')) !== 'granted') {
        await _showPermissionDialog5();
        return;
      }
    }
    if (closed()) return;
    await take(await pickers().pickVideo('camera', GALLERY_SECONDS));
  };

  const _pickVideoFromGallery = async () => {
    const permission = galleryPermission(latest.current.androidVersion(), 'storage');
    if ((await permissions().status(permission)) !== 'granted') {
      if (!(await notice(GALLERY_NOTICE))) return;
      if ((await permissions().request(permission)) !== 'granted') {
        await _showPermissionDialog2(latest.current.texts.galleryRefusedTitle);
        return;
      }
    }
    if (closed()) return;
    await take(await pickers().pickVideo('gallery', GALLERY_SECONDS));
  };

  /** `_pickVideo`: the source sheet, then its path. */
  const pickVideo = async () => {
    const source = await showActionSheet<'gallery' | 'camera'>(
      [
        { text: '从相册选择视频', value: 'gallery', icon: filmOutline },
        { text: '拍摄视频', value: 'camera', icon: videocamOutline },
      ],
      { cancelText: '' },
    );
    if (closed()) return;
    if (source === 'gallery') await _pickVideoFromGallery();
    else if (source === 'camera') await _pickVideoFromCamera();
  };

  return { pickVideo };
}
