// How a deletion request ended, and what the page does then.
import type { Reply } from '@/platform/http';

export type ZhuxiaoEnding =
  | { kind: 'deleted'; toast: '注销成功' }
  | { kind: 'refused'; toast: '注销失败，请稍后再试100' }
  | { kind: 'badStatus'; toast: '注销失败，请稍后再试101' }
  | { kind: 'noReply'; toast: '请求失败，请稍后再试102' };

export function zhuxiaoEnding(outcome: Reply): ZhuxiaoEnding {
  if (outcome.kind === 'failed' && !outcome.undecodable) return { kind: 'noReply', toast: '请求失败，请稍后再试102' };
  if (outcome.kind === 'status') return { kind: 'badStatus', toast: '注销失败，请稍后再试101' };
  // Status 200 with a body that is no JSON: the service answered, but not with success.
  return outcome.kind === 'ok'
    ? { kind: 'deleted', toast: '注销成功' }
    : { kind: 'refused', toast: '注销失败，请稍后再试100' };
}

/** The page closes after the service answered, whatever it answered; it stays after a failed request. */
export function closesPage(ending: ZhuxiaoEnding): boolean {
  return ending.kind === 'deleted' || ending.kind === 'refused';
}
