// Taking one picture once its permission is settled: pick, upload, check. Screens with permission
// steps of their own (or `ImagePickFlow`'s) end here, so the upload and the check run alike.
import { _filterImage, _filterImage2, type ImageCheckOptions } from '@/components/smallwedget/storage/image_check';
import { uploadfile, uploadfile2, type UploadResult } from '@/components/smallwedget/storage/upload';
import { pickers, type ImageSource } from '@/platform/pickers';
import { log } from '@/platform/logger';

/** One picture from the rear camera or the gallery (default quality 90), uploaded; nothing when the user backs out. */
export async function takePicture(
  source: ImageSource,
  onUploaded: (result: UploadResult) => void,
  quality = 90,
): Promise<void> {
  const file = await pickers().pickImage(source, { quality });
  if (!file) return;
  await uploadfile(file, onUploaded);
}

/** The picture check on an upload's address; a picture that passes goes to `accept`. */
export function acceptChecked(result: UploadResult, options: ImageCheckOptions, accept: (url: string) => void): void {
  const url = result.accessUrl;
  if (url) void _filterImage(url, () => accept(url), options);
}

/**
 * The gallery's multi-select picker for one picture, uploaded with `uploadfile2` and checked with
 * `_filterImage2`; the first address that passed goes to `accept`. Settles when the run has ended.
 */
export async function pickOneFromGallery(
  accept: (url: string) => void,
  options: () => ImageCheckOptions,
): Promise<void> {
  try {
    const picked = await pickers().pickImages({ max: 1 });
    if (picked.length === 0) {
      log.info('No images selected');
      return;
    }
    log.info('All images uploaded and filtered successfully');
    const passed: string[] = [];
    for (const file of [...picked].reverse()) {
      await uploadfile2(file, async (result) => {
        log.info('Image uploaded successfully: ', String(result.accessUrl));
        if (result.accessUrl && (await _filterImage2(result.accessUrl, options()))) passed.push(result.accessUrl);
      });
    }
    const first = passed[0];
    if (first !== undefined) accept(first);
  } catch (error) {
    log.info('Error picking and uploading images: ', String(error));
  }
}
