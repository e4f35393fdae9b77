// The rules of my circles and its sheets: the row's title, the status change, and the checks on
// "创建" and "继续".
import { argbToRgb, circleColour, CIRCLE_COLOURS, type Group } from '@/components/smallwedget/circle/group';
import type { ImagePickOptions } from '@/components/smallwedget/storage/pick_image';
import { CREATE_SUB_PICK } from '@/components/quanzi/ziquanzi_rules';
import type { PermissionName } from '@/platform/permissions';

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

/** What each sheet checks, with the toast of each failed check (no description minimum: unchecked). */
const CHECKS = {
  create: { name: '名字不能少于 2 个字符', description: '圈子介绍不能少于 5 个字符', picture: '请选择圈子头像' },
  edit: { name: '名字不能少于 2 个字符', description: null, picture: '请选择圈子头像' },
  createSub: {
    name: '子圈子名字不能少于 2 个字符',
    description: '子圈子介绍不能少于 5 个字符',
    picture: '请选择子圈子头像',
  },
} as const;

export type SheetKind = keyof typeof CHECKS;

/** The create sheets check name, description and picture; the edit sheet sets no description minimum. */
export function checkSheet(kind: SheetKind, input: SheetInput): SheetCheck {
  const texts = CHECKS[kind];
  const title = cleanName(input.name);
  if (title.length < 2) return { ok: false, toast: texts.name };
  const groupDescribe = input.description.trim();
  if (texts.description !== null && groupDescribe.length < 5) return { ok: false, toast: texts.description };
  if (input.avatarUrl === '') return { ok: false, toast: texts.picture };
  return { ok: true, title, groupDescribe };
}

/**
 * The edit sheet filled from a row. A colour other than the five marks no swatch and is sent back
 * as it was; text that is no colour reads as the first.
 */
export const sheetFromRow = (row: Group) => ({
  name: row.title,
  description: row.groupDescribe,
  avatarUrl: row.picUrl,
  colour: circleColour(row.bgColor, CIRCLE_COLOURS[0] as number),
});

/** What a checked sheet writes of a circle. */
export const sheetWrite = (
  v: { avatarUrl: string; colour: number },
  checked: { title: string; groupDescribe: string },
) => ({
  title: checked.title,
  bgColor: argbToRgb(v.colour),
  groupDescribe: checked.groupDescribe,
  picUrl: v.avatarUrl,
});

/**
 * The create and edit sheets' pickers: the steps and notices of the sub-circle creation sheet, but
 * a settings dialog that checks every permission again on return (the storage one too).
 */
export const MY_CIRCLE_PICK = {
  galleryBelow13: CREATE_SUB_PICK.galleryBelow13,
  cameraStep: CREATE_SUB_PICK.cameraStep,
  notices: CREATE_SUB_PICK.notices,
  settingsText(permission: PermissionName): string {
    if (permission === 'camera') return '请打开相机权限，用于上传拍摄图片，修改头像';
    if (permission === 'photos') return '请打开相册，用于相册选择、上传图片，修改头像';
    return '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限';
  },
} satisfies Omit<ImagePickOptions, 'onUploaded'>;
