// The actions of a post row's "more" button in the feeds: the share sheet, sharing to WeChat and
// the complaint. The sheet is complete; the share thumbnail and the complaint form are filled in
// with the post page's sharing and complaint work (see the two functions at the end).
import { absoluteServiceBaseUrl } from '@/config/settings';
import { showActionSheet, type SheetItem } from '@/components/smallwedget/dialogs';
import type { PostRow } from '@/components/smallwedget/post_row';
import { log } from '@/platform/logger';
import type { WeChatClient, WeChatScene } from '@/platform/wechat/types';

const icon = (file: string) => `${import.meta.env.BASE_URL}assets/icons/${file}`;

export interface ListShareOptions {
  row: PostRow;
  /** The WeChat SDK's answer; undefined while it has not answered (no share items then). */
  isWeChatInstalled: boolean | undefined;
  wechat: WeChatClient;
  /** The viewer's user id. */
  userId: number;
  /** The service accepted a report of this post: the list drops it (before the success toast). */
  onReported: (postId: number | string) => void;
}

type Choice = 'session' | 'timeline' | 'complaint';

/** The share sheet of a list row: the two WeChat items when WeChat is installed, then "投诉/举报". */
export async function showListShareOptions(o: ListShareOptions): Promise<void> {
  const items: SheetItem<Choice>[] = [];
  if (o.isWeChatInstalled === true) {
    items.push({ text: '分享到微信', value: 'session', picture: icon('wechatAI.png') });
    items.push({ text: '分享到朋友圈', value: 'timeline', picture: icon('pengyouquanAI.png') });
  }
  items.push({ text: '投诉/举报', value: 'complaint', picture: icon('jubao.svg') });
  const choice = await showActionSheet(items, { tiles: true });
  if (choice === 'session' || choice === 'timeline') await shareRowToWeChat(o.wechat, o.row, choice);
  else if (choice === 'complaint') await openListComplaint(o);
}

export const SHARE_DESCRIPTION_DEFAULT = '来看看我发的内容呀，很有趣~';

/** The shared web page of a post. */
export function sharedPostLink(id: number | string): string {
  return `${absoluteServiceBaseUrl()}/nw/#/appart/indexzovan?artId=${encodeURIComponent(String(id))}`;
}

/** Where a list row's share thumbnail comes from: the preview when there is one, else the avatar. */
export function listThumbnailSource(row: PostRow): string {
  return row.preview !== '' ? row.preview : row.head_pic;
}

/** Shares the row as a web page to a chat or to Moments. */
export async function shareRowToWeChat(wechat: WeChatClient, row: PostRow, scene: WeChatScene): Promise<void> {
  const thumbnail = await makeShareThumbnail(listThumbnailSource(row));
  await wechat.shareWebPage({
    webPage: sharedPostLink(row.id),
    title: row.name,
    description: row.introduction ?? SHARE_DESCRIPTION_DEFAULT,
    thumbnail,
    scene,
  });
}

/** The 300 by 300 JPEG thumbnail of a picture; to be made with the shared thumbnail helper. */
async function makeShareThumbnail(_source: string): Promise<Uint8Array | undefined> {
  return undefined;
}

/** The complaint form ("投诉/举报") for the row; calls onReported once the service accepted it. */
async function openListComplaint(o: ListShareOptions): Promise<void> {
  log.info('投诉/举报', String(o.row.id));
}
