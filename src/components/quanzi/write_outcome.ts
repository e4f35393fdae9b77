// How a circle write ends for the user: the long outcome toast of a reply with status 200,
// "请求失败" for a status from 201 to 299, and only a log line for a failed request.
import type { ReplyClass } from '@/components/smallwedget/reply/reply_class';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';

export const longToast = (text: string, color: 'red' | 'green' | 'black') => showToast(text, { color, long: true });

/** Shows the outcome of a write and answers whether the service accepted it. */
export function writeOutcome(r: ReplyClass<unknown>, ok: string, refused: string, what: string): boolean {
  if (r.kind === 'ok') {
    longToast(ok, 'green');
    return true;
  }
  if (r.kind === 'refused') longToast(refused, 'red');
  else if (r.kind === 'status') longToast('请求失败', 'black');
  else log.info('Error: ', what, r.text);
  return false;
}
