// A gallery run: the picked pictures one after another (compress, upload, check), then all that
// passed go into the text together. The run goes through the selection in reverse; the insertion
// puts each picture in front of the ones before it, so the text shows the selection's order.
import type { UploadResult } from '@/components/smallwedget/storage/upload';
import type { LocalFile } from '@/platform/pickers';
import { log } from '@/platform/logger';

export const MAX_PICTURES = 10;

export interface PictureRunSteps {
  compress(file: LocalFile): Promise<LocalFile>;
  /** `uploadfile2`: the continuation also runs, without an address, after a failure. */
  upload(file: LocalFile, completion: (result: UploadResult) => Promise<void>): Promise<void>;
  /** `_filterImage2`. */
  check(url: string): Promise<boolean>;
  /** `_insertImage2`; not called when no picture passed. */
  insert(urls: string[]): void;
}

/** Runs over the assets in the given order, one at a time. */
export async function _uploadImagesRecursively(assets: readonly LocalFile[], steps: PictureRunSteps): Promise<void> {
  const urls: string[] = [];
  for (const asset of assets) {
    const file = await steps.compress(asset);
    await steps.upload(file, async (result) => {
      log.info('Image uploaded successfully: ', String(result.accessUrl));
      if (result.accessUrl && (await steps.check(result.accessUrl))) urls.push(result.accessUrl);
    });
  }
  if (urls.length > 0) steps.insert(urls);
}

/** The gallery's multi-pick and its run; settles once the picker has answered (not after the run). */
export async function _pickAndUploadImages(pick: () => Promise<LocalFile[]>, steps: PictureRunSteps): Promise<void> {
  try {
    const picked = await pick();
    if (picked.length === 0) {
      log.info('No images selected');
      return;
    }
    void _uploadImagesRecursively([...picked].reverse(), steps).catch((error: unknown) =>
      log.info('Error picking and uploading images: ', String(error)),
    );
  } catch (error) {
    log.info('Error picking and uploading images: ', String(error));
  }
}
