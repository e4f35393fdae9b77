// The composer's picture button: source sheet, permissions by Android version, the camera photo
// or a gallery run, the picture check while the user has 2 or fewer public posts, insertion.
import type { RefObject } from 'react';
import { _compressImage } from '@/components/fabu/compress_picture';
import { _pickAndUploadImages, MAX_PICTURES, type PictureRunSteps } from '@/components/fabu/picture_run';
import type { RichEditor } from '@/components/fabu/rich_editor';
import { _filterImage, _filterImage2, type ImageCheckOptions } from '@/components/smallwedget/storage/image_check';
import { composerCameraStep } from '@/components/smallwedget/storage/permission_rules';
import { useImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { uploadfile2 } from '@/components/smallwedget/storage/upload';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import { pickers } from '@/platform/pickers';

export const COMPOSER_PICTURE_NOTICES = {
  camera: '为了您发布内容上传图片、修改背景图片、修改头像等功能，需要访问您的摄像头权限',
  gallery: '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限',
};
/** The keyboard closes this long after pictures went in. */
export const BLUR_AFTER_INSERT_MS = 100;

export function usePictures(
  editor: RefObject<RichEditor | null>,
  scope: Scope,
  checkOptions: () => ImageCheckOptions,
  notices: { camera: string; gallery: string },
) {
  const options = useLatest(checkOptions);

  const insert = (urls: string[]) => {
    const e = editor.current;
    if (scope.closed || !e) return;
    e.insertImages(urls);
    scope.timeout(() => e.blur(), BLUR_AFTER_INSERT_MS);
  };

  const steps: PictureRunSteps = {
    compress: _compressImage,
    upload: uploadfile2,
    check: (url) => _filterImage2(url, options.current()),
    insert,
  };

  const flow = useImagePickFlow({
    // The camera's own JPEG quality 20; its photo is not compressed again.
    quality: 20,
    galleryBelow13: 'storage',
    notices,
    cameraStep: composerCameraStep,
    onUploaded: (result) => {
      const url = result.accessUrl;
      if (url) void _filterImage(url, () => insert([url]), options.current());
    },
    pickGallery: () => _pickAndUploadImages(() => pickers().pickImages({ max: MAX_PICTURES }), steps),
  });

  return { pickImage: () => void flow._pickImage() };
}
