// A video's road to the service: the compressed file is read from the file store, uploaded, and
// checked by the service while the user has 2 or fewer public posts.
import { checkVideo } from '@/components/fabu/api';
import { videoCheckNeeded } from '@/components/fabu/video_rules';
import { toast } from '@/components/smallwedget/overlay/toast';
import { uploadfile2 } from '@/components/smallwedget/storage/upload';
import { fileStore } from '@/platform/file_store';
import { log } from '@/platform/logger';

export const VIDEO_REFUSED_TEXT = '视频违规，请更换';

export type VideoUploadOutcome =
  | { kind: 'uploaded'; url: string }
  /** The check refused the video (its toast is shown). */
  | { kind: 'refused' }
  /** No file, a failed upload or a failed check: the publish ends without a message. */
  | { kind: 'stopped' };

/**
 * `uploadfile` and `_filterVideo` of a local video reference. `current` tells whether the attempt
 * still counts (the screen open, the video unchanged); one that no longer does stops before the check.
 */
export async function uploadVideo(
  localRef: string,
  check: { userId: number; publicPostCount: number | null },
  current: () => boolean = () => true,
): Promise<VideoUploadOutcome> {
  const file = await fileStore().read(localRef);
  if (!file) {
    log.info('上传失败', '视频文件不存在');
    return { kind: 'stopped' };
  }
  let url: string | undefined;
  await uploadfile2(file, (result) => {
    url = result.accessUrl;
  });
  if (!url || !current()) return { kind: 'stopped' };
  if (!videoCheckNeeded(check.publicPostCount)) return { kind: 'uploaded', url };
  const verdict = await checkVideo(url, check.userId);
  if (verdict === 'rejected') {
    toast.fail(VIDEO_REFUSED_TEXT);
    return { kind: 'refused' };
  }
  return verdict === 'accepted' ? { kind: 'uploaded', url } : { kind: 'stopped' };
}
