// The actions of a post row's "more" button in the feeds: the share sheet, sharing the row to
// WeChat (from inside the sheet, which stays up until WeChat has the message) and the complaint,
// after which the list drops the row by its id.
import { showActionSheet, type SheetItem } from '@/components/smallwedget/overlay/dialogs';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import type { WeChatClient, WeChatScene } from '@/platform/wechat/types';
import {
  shareItems,
  sharePostFrom,
  sharePostToWeChat,
  shareItemsShown,
} from '@/components/smallwedget/post/share_options';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';

const icon = (file: string) => `${import.meta.env.BASE_URL}assets/icons/${file}`;

export interface ListShareOptions {
  row: PostRow;
  /** The WeChat SDK's answer; undefined while it has not answered (no share items then). */
  isWeChatInstalled: boolean | undefined;
  wechat: WeChatClient;
  /** The viewer's user id. */
  userId: number;
  /** The list's complaint form state: the type chosen survives a tap outside the form. */
  complaintState: ComplaintFormState;
  /** The service accepted a report of this post: the list drops it (before the success toast). */
  onReported: (postId: number | string) => void;
}

type Choice = WeChatScene | 'complaint';

/** Shares the row as a web page; true once WeChat has the message. */
export function shareRowToWeChat(wechat: WeChatClient, row: PostRow, scene: WeChatScene): Promise<boolean> {
  return sharePostToWeChat(sharePostFrom(row.id, row.raw), scene, 'list', { wechat });
}

/** The share sheet of a list row: the two WeChat items when WeChat is installed, then "投诉/举报". */
export async function showListShareOptions(o: ListShareOptions): Promise<void> {
  const items: SheetItem<Choice>[] = [];
  if (shareItemsShown('list', { wechatInstalled: o.isWeChatInstalled === true })) {
    for (const item of shareItems()) {
      items.push({
        text: item.text,
        value: item.scene,
        picture: item.icon,
        run: () => shareRowToWeChat(o.wechat, o.row, item.scene),
      });
    }
  }
  items.push({ text: '投诉/举报', value: 'complaint', picture: icon('jubao.svg') });
  const choice = await showActionSheet(items, { tiles: true });
  if (choice !== 'complaint') return;
  // The complaint module carries the form; it loads with the first report.
  const { reportPostInFeed } = await import('@/components/smallwedget/complaint/complaint');
  await reportPostInFeed({ postId: o.row.id, userId: o.userId, state: o.complaintState, onRemoved: o.onReported });
}
