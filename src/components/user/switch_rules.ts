// The three on/off pages kept on the service: how each reads its state and encodes a change, and
// the switch's own state. Privacy is 1 for on both ways; the personalisation options go out as
// 0 for on and come back as the text "1" for off.
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { answered, type Reply } from '@/platform/http';

export type SwitchKind = 'yinsi' | 'guanggao' | 'neirong';

export interface SwitchPage {
  title: string;
  label: string;
  changePath: string;
}

export const SWITCH_PAGES: Record<SwitchKind, SwitchPage> = {
  yinsi: { title: '隐私设置', label: '不让他人看我空间', changePath: '/nw/user/update' },
  guanggao: {
    title: '个性化内容广告设置',
    label: '个性化广告推荐设置开关',
    changePath: '/nw/user/putUserOptionsStatus',
  },
  neirong: {
    title: '个性化内容推荐设置',
    label: '个性化内容推荐设置开关',
    changePath: '/nw/user/putUserOptionsStatus',
  },
};

/** The status a query answered: the record's `privacy_status`, or the option's `data`; 0 when it failed. */
export function statusOf(kind: SwitchKind, outcome: Reply): unknown {
  if (!answered(outcome)) return 0;
  const data: unknown = outcome.result.data;
  if (kind !== 'yinsi') return data;
  return isRecord(data) ? data.privacy_status : undefined;
}

export function isOn(kind: SwitchKind, status: unknown): boolean {
  return kind === 'yinsi' ? status === 1 : status !== '1';
}

export function changeBody(kind: SwitchKind, on: boolean, userId: number): Record<string, unknown> {
  if (kind === 'yinsi') return { privacyStatus: on ? 1 : 0, id: userId };
  return { val: on ? 0 : 1, keyValue: kind, userId, user_id: userId };
}

export const CHANGE_FAILED_TEXT = '设置失败，请稍后再试';

/**
 * What the page shows (`on`) and what the service last held (`held`): the query's answer, then each
 * accepted change. A failed change puts the switch back to `held` unless a later change is out.
 */
export interface SwitchState {
  on: boolean;
  held: boolean;
  /** The user has moved the switch: a late query answer no longer moves it. */
  moved: boolean;
  /** Changes sent so far; the last one decides. */
  sent: number;
  /** A change was accepted: the query's answer no longer says what the service holds. */
  accepted: boolean;
}

export const initialSwitch: SwitchState = { on: false, held: false, moved: false, sent: 0, accepted: false };

export type SwitchAction =
  | { type: 'answered'; on: boolean }
  | { type: 'moved'; on: boolean }
  | { type: 'changed'; n: number; on: boolean; ok: boolean };

export function switchReducer(s: SwitchState, a: SwitchAction): SwitchState {
  switch (a.type) {
    case 'answered':
      return { ...s, on: s.moved ? s.on : a.on, held: s.accepted ? s.held : a.on };
    case 'moved':
      return { ...s, on: a.on, moved: true, sent: s.sent + 1 };
    case 'changed':
      if (a.ok) return { ...s, held: a.on, accepted: true };
      return a.n === s.sent ? { ...s, on: s.held } : s;
  }
}
