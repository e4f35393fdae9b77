// The members page's rules: a row's role label, what each viewer may do on a row, and the texts
// that grants, revocations and removals end with.
import type { ToastColor } from '@/components/smallwedget/overlay/toast';
import type { GroupUser, Reply } from '@/components/quanzi/api';

export interface Viewer {
  /** The viewer created the circle. */
  isguanli: boolean;
  /** 1 administrator, 0 member. */
  userType: number;
}

export function roleLabel(row: GroupUser, createuserId: string): string {
  if (row.id === createuserId) return '创建者';
  return row.userType === 1 ? '管理员' : '普通成员';
}

export type MemberAction = 'view' | 'grant' | 'revoke' | 'data' | 'remove';

export const ACTION_TEXTS: Record<MemberAction, string> = {
  view: '查看',
  grant: '授权',
  revoke: '取消授权',
  data: '数据',
  remove: '移除',
};

/** The creator and administrators manage every row but the creator's, their own included. */
export function rowActions(viewer: Viewer, row: GroupUser, createuserId: string): MemberAction[] {
  const manages = viewer.isguanli || viewer.userType === 1;
  if (!manages || row.id === createuserId) return ['view'];
  return [row.userType === 0 ? 'grant' : 'revoke', 'data', 'remove'];
}

export const authorizationText = (row: GroupUser): string =>
  row.userType === 0 ? `确定授权 ${row.nickname} 成管理员吗？` : `确定取消 ${row.nickname} 的授权管理员吗？`;

export const removeText = (row: GroupUser): string => `真的要移除 ${row.nickname} 吗？`;

export interface Outcome {
  text: string;
  color: ToastColor;
  /** It worked: the grant reloads the list, the removal drops the row. */
  done: boolean;
}

export const GRANT_PROGRESS = { grant: '授权中...', revoke: '取消授权中...' } as const;

export function grantOutcome(kind: 'grant' | 'revoke', reply: Reply): Outcome {
  const name = kind === 'grant' ? '授权' : '取消授权';
  const done = reply.kind === 'ok';
  return done ? { text: `${name}成功`, color: 'green', done } : { text: `${name}失败`, color: 'red', done };
}

export function removeOutcome(reply: Reply): Outcome {
  switch (reply.kind) {
    case 'ok':
      return { text: '移除成功', color: 'green', done: true };
    case 'refused':
      return { text: reply.message ? `移除失败: ${reply.message}` : '移除失败', color: 'red', done: false };
    case 'status':
      return { text: '移除失败', color: 'red', done: false };
    case 'error':
      return { text: reply.text ? `移除失败: ${reply.text}` : '移除失败', color: 'red', done: false };
  }
}
