// The rules of my circles and its sheets: the row's title, the status change, and the checks on
// "创建" and "继续".
import type { Group } from '@/components/smallwedget/group';

/** The title of a row: "-已下架" follows a taken-down circle's name. */
export const rowTitle = (g: Pick<Group, 'title' | 'status'>) => (g.status === 2 ? `${g.title}-已下架` : g.title);

export const rowDescription = (g: Pick<Group, 'groupDescribe'>) =>
  g.groupDescribe === '' ? '没有简介' : g.groupDescribe;

/** A taken-down circle is listed again; anything else is taken down. */
export const nextStatus = (status: number) => (status === 2 ? 1 : 2);

export const statusActionLabel = (status: number) => (status === 2 ? '上架' : '下架');

/** The name as sent: trimmed, then every space removed. */
export const cleanName = (text: string) => text.trim().replace(/ /g, '');

export interface SheetInput {
  name: string;
  description: string;
  avatarUrl: string;
}

export type SheetCheck = { ok: true; title: string; groupDescribe: string } | { ok: false; toast: string };

/** The create sheet checks name, description and picture; the edit sheet sets no description minimum. */
export function checkSheet(kind: 'create' | 'edit', input: SheetInput): SheetCheck {
  const title = cleanName(input.name);
  if (title.length < 2) return { ok: false, toast: '名字不能少于 2 个字符' };
  const groupDescribe = input.description.trim();
  if (kind === 'create' && groupDescribe.length < 5) return { ok: false, toast: '圈子介绍不能少于 5 个字符' };
  if (input.avatarUrl === '') return { ok: false, toast: '请选择圈子头像' };
  return { ok: true, title, groupDescribe };
}
