// Which items the post's options sheet holds, from the top.
import { PublicStatus, ReprintStatus } from '@/components/smallwedget/reply/service_states';

export type PostOption = 'wechat' | 'timeline' | 'edit' | 'delete' | 'complaint';

export interface OptionsInput {
  isWriter: boolean;
  reprint: number;
  publicStatus: number;
  weChatInstalled: boolean;
}

/**
 * Sharing needs all three conditions, for the writer too: a writer's private post leaves just
 * "edit" and "delete". The array order is the order on the sheet.
 */
export function postOptions({ isWriter, reprint, publicStatus, weChatInstalled }: OptionsInput): PostOption[] {
  const share: PostOption[] =
    reprint === ReprintStatus.allowed && publicStatus === PublicStatus.public && weChatInstalled
      ? ['wechat', 'timeline']
      : [];
  return [...share, ...(isWriter ? (['edit', 'delete'] as const) : (['complaint'] as const))];
}

/**
 * Typed as a full `Record`, so a new `PostOption` without a text here fails to compile.
 */
export const OPTION_TEXT: Record<PostOption, string> = {
  wechat: '分享到微信',
  timeline: '分享到朋友圈',
  edit: '编辑',
  delete: '删除',
  complaint: '投诉/举报',
};
