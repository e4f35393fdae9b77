// The service's picture check after an upload, before a screen takes the picture.
import { toast } from '@/components/smallwedget/overlay/toast';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { answered, post, type Reply } from '@/platform/http';
import { log } from '@/platform/logger';

export const IMAGE_CHECK_PATH = '/nw/wx/check/baidu/img';
export const REJECTED_TEXT = '图片违规，请换张';

export interface ImageCheckOptions {
  /** Sent as `userId`; left out for the registration avatar (there is no user yet). */
  userId?: number;
  /**
   * The user's public-post count on screens that apply the skip rule: above 2 skips the
   * check. Left out where the check always runs (the registration avatar).
   */
  publicCount?: number;
}

export type CheckVerdict = 'accepted' | 'rejected' | 'failed';

/** Refused only when `data.code` is the text "1" (a number 1 does not count). */
export function verdictOf(outcome: Reply): CheckVerdict {
  if (!answered(outcome)) return 'failed';
  const data = outcome.result.data;
  const code = isRecord(data) ? data.code : undefined;
  return code === '1' ? 'rejected' : 'accepted';
}

export function skipsCheck(options: ImageCheckOptions): boolean {
  return options.publicCount !== undefined && options.publicCount > 2;
}

function body(url: string, options: ImageCheckOptions): Record<string, unknown> {
  return options.userId === undefined ? { url } : { url, userId: Math.trunc(options.userId) };
}

async function check(url: string, options: ImageCheckOptions): Promise<CheckVerdict> {
  if (skipsCheck(options)) return 'accepted';
  const outcome = await post(IMAGE_CHECK_PATH, body(url, options));
  if (outcome.kind === 'failed') log.info('图片检测请求失败:', String(outcome.error));
  const verdict = verdictOf(outcome);
  if (verdict === 'rejected') toast.fail(REJECTED_TEXT);
  return verdict;
}

/** Runs `accept` only when the picture passes (or the check is skipped). */
export async function _filterImage(url: string, accept: () => void, options: ImageCheckOptions = {}): Promise<void> {
  if ((await check(url, options)) === 'accepted') accept();
}

/** The same check as a truth value: true for accepted or skipped. */
export async function _filterImage2(url: string, options: ImageCheckOptions = {}): Promise<boolean> {
  return (await check(url, options)) === 'accepted';
}
