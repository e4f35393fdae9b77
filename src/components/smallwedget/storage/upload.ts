// Uploads of local files (pictures, voice notes, videos, avatars) to object storage. Callers get
// the object's public address as `accessUrl`; the service only ever receives that address.
import { storageBucket } from '@/config/settings';
import { _initializeCos, objectUrl } from '@/components/smallwedget/storage/storage_client';
import { showToast, type ToastHandle } from '@/components/smallwedget/overlay/toast';
import type { LocalFile } from '@/platform/pickers';
import { log } from '@/platform/logger';

/** A file to upload: a picked or recorded local file, or a browser File. */
export type UploadSource = LocalFile | File;

/** The result of a finished upload; `accessUrl` is absent when `uploadfile2` could not start. */
export interface UploadResult {
  accessUrl?: string;
  key?: string;
}

const ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Eight characters drawn at random (not for secrets: keys only need to differ). */
export function _generateUniqueId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 8; i++) id += ID_CHARS[Math.floor(random() * ID_CHARS.length) % ID_CHARS.length];
  return id;
}

/** The extension with its dot, only when it is 1 to 10 letters or digits; otherwise none. */
export function fileExtension(localPath: string): string {
  const name = localPath.slice(localPath.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? `.${ext}` : '';
}

/** The object key: "tidewrenapp", the clock in ms, "-", eight random characters, the extension. */
export function generateFileName(localPath: string, now: number = Date.now(), random?: () => number): string {
  return `tidewrenapp${Math.trunc(now)}-${_generateUniqueId(random)}${fileExtension(localPath)}`;
}

/** The long black "请求中..." toast while an upload runs. */
export function _showProgressToast(): ToastHandle {
  return showToast('请求中...', { color: 'black', position: 'center', long: true });
}

function pathOf(source: UploadSource): string {
  return source instanceof File ? source.name : source.path;
}

function blobOf(source: UploadSource): Blob {
  return source instanceof File ? source : source.blob;
}

interface TransferCallbacks {
  success(result: UploadResult): void;
  failure(error: unknown): void;
  progress?(done: number, total: number): void;
  state?(state: string): void;
}

async function startTransfer(source: UploadSource, key: string, cb: TransferCallbacks): Promise<void> {
  const m = await _initializeCos();
  const threshold = m.transfer.forceSimpleUpload ? Number.MAX_SAFE_INTEGER : m.transfer.multipartThreshold;
  m.cos.uploadFile(
    {
      Bucket: storageBucket,
      Region: m.region,
      Key: key,
      Body: blobOf(source),
      SliceSize: threshold,
      ChunkSize: m.transfer.partSize,
      onTaskReady: () => cb.state?.('waiting'),
      onTaskStart: (task: { state?: string }) => cb.state?.(task.state ?? 'checking'),
      onProgress: (p) => cb.progress?.(p.loaded, p.total),
    } as Parameters<typeof m.cos.uploadFile>[0],
    (err) => {
      if (err) {
        cb.state?.('error');
        cb.failure(err);
        return;
      }
      cb.state?.('success');
      cb.success({ accessUrl: objectUrl(m, storageBucket, key), key });
    },
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; code?: unknown; statusCode?: unknown };
    return [e.statusCode, e.code, e.message].filter((x) => x !== undefined && x !== '').join(' ');
  }
  return String(error);
}

/**
 * Uploads one file; `completion` runs once, after a successful upload. Settles as soon as the
 * transfer has been handed to the SDK. A failure only logs and removes the toast.
 */
export async function uploadfile(source: UploadSource, completion: (result: UploadResult) => void): Promise<void> {
  let toastShown: ToastHandle | null = null;
  try {
    await _initializeCos();
    const key = generateFileName(pathOf(source));
    toastShown = _showProgressToast();
    const shown = toastShown;
    await startTransfer(source, key, {
      success(result) {
        log.info('上传成功');
        shown.cancel();
        completion(result);
      },
      failure(error) {
        log.info('上传失败');
        shown.cancel();
        log.info(describe(error));
      },
    });
  } catch (error) {
    // A set-up error: logged, and the toast does not stay up over a screen that gave up.
    log.info('上传过程中出现错误: ', String(error));
    toastShown?.cancel();
  }
}

/**
 * The second form, for screens that wait: settles after the completion has run. Its
 * completion also runs, with no `accessUrl`, when the upload failed or could not be set up or started.
 */
export function uploadfile2(
  source: UploadSource,
  completion: (result: UploadResult) => void | Promise<void>,
): Promise<void> {
  return new Promise<void>((settle) => {
    let toastShown: ToastHandle | null = null;
    const finish = async (result: UploadResult) => {
      try {
        await completion(result);
      } finally {
        settle();
      }
    };
    (async () => {
      await _initializeCos();
      const key = generateFileName(pathOf(source));
      toastShown = _showProgressToast();
      await startTransfer(source, key, {
        success(result) {
          log.info('上传成功');
          toastShown?.cancel();
          void finish(result);
        },
        failure(error) {
          log.info('上传失败');
          toastShown?.cancel();
          log.info(describe(error));
          void finish({});
        },
        progress: (done, total) => log.info(`上传进度: ${done} / ${total}`),
        state: (s) => log.info(`上传状态: ${s}`),
      });
    })().catch((error: unknown) => {
      log.info('上传过程中出现错误: ', String(error));
      toastShown?.cancel();
      void finish({});
    });
  });
}
