// The inbox's rules: which messages a page holds, how a row reads, and what a tap on each part of
// a row does. Messages stay the maps the service sent (the follow button writes `guanzhu` into
// them); these readers take each field as it comes.
import { otherProfilePath, rijicontentPath } from '@/config/paths';
import { idOf, intOf, isRecord, textOf } from '@/components/smallwedget/reply/json_read';
import type { PagedListTexts } from '@/components/smallwedget/paging/paged_list';

/** One message as received, held and changed in place. */
export type News = Record<string, unknown> & { id: number | string };

/**
 * A row the inbox can hold: an object with an id (it keys the row and is sent to mark it read
 * and to delete it). Anything else is skipped.
 */
export function parseNews(entry: unknown): News | null {
  return isRecord(entry) && idOf(entry.id) !== undefined ? (entry as News) : null;
}

/** What a message is about, by `type`: any unknown type reads like a post without its title. */
export type NewsKind = 'post' | 'follow' | 'none' | 'user' | 'other';

export function newsKind(m: News): NewsKind {
  switch (intOf(m.type)) {
    case 4:
      return 'post';
    case 5:
      return 'follow';
    case 6:
      return 'none';
    case 7:
      return 'user';
    default:
      return 'other';
  }
}

export const isUnread = (m: News): boolean => intOf(m.status) === 1;

/** Marks the message read in place: the row and the follow button keep holding the same map. */
export function setRead(m: News): void {
  m.status = 2;
}

/** The sender's name: "系统消息" without one, the first 5 characters and "..." when longer. */
export function displayName(nickname: unknown): string {
  const name = textOf(nickname);
  if (name === '') return '系统消息';
  const chars = Array.from(name);
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : name;
}

/** `content` shown as received, as text. */
export function contentText(m: News): string {
  const c = m.content;
  if (c === undefined || c === null) return '';
  return typeof c === 'object' ? JSON.stringify(c) : typeof c === 'boolean' ? String(c) : textOf(c);
}

export const postTitle = (m: News): string => textOf(m.name);
export const timeText = (m: News): string => textOf(m.addtime);

/** The parts of a row a tap can land on. */
export type RowPart = 'avatar' | 'name' | 'body' | 'title' | 'follow';

export interface TapOutcome {
  /** Mark the message read first (only an unread one is marked). */
  markRead: boolean;
  /** The path to open, or null. */
  open: string | null;
}

// A message without the id a tap needs opens nothing, rather than a page for "undefined".
const senderPage = (m: News) => {
  const id = idOf(m.send_userid);
  return id === undefined ? null : otherProfilePath({ otheruserid: id });
};
const postPage = (m: News) => {
  const id = idOf(m.article_id);
  return id === undefined ? null : rijicontentPath({ id });
};

/** What a tap on a part of a row does. */
export function tapOutcome(part: RowPart, m: News): TapOutcome {
  const kind = newsKind(m);
  switch (part) {
    case 'avatar':
      return { markRead: true, open: kind === 'none' ? null : senderPage(m) };
    case 'name':
      return { markRead: false, open: textOf(m.nickname) === '' ? null : senderPage(m) };
    case 'body':
      return {
        markRead: true,
        open: kind === 'follow' || kind === 'user' ? senderPage(m) : kind === 'none' ? null : postPage(m),
      };
    case 'title':
      return { markRead: true, open: null };
    case 'follow':
      return { markRead: false, open: null };
  }
}

/** The same message: ids compared as the service may send them, a number or its text. */
export function sameNews(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  return x !== undefined && String(x) === String(idOf(b));
}

/** The unread count in a count reply's `data`: absent reads as 0; null when it is no count at all. */
export function readCount(data: unknown): number | null {
  if (data === undefined || data === null) return 0;
  return intOf(data, null);
}

/** The top bar's button: marks all read while anything is unread. */
export function clearButton(count: number): { label: string; enabled: boolean } {
  return count > 0 ? { label: '清理全部', enabled: true } : { label: '全部已读', enabled: false };
}

export const messageListTexts: PagedListTexts = {
  header: {
    idle: '下拉刷新',
    armed: '释放刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载更多',
    armed: '释放加载更多',
    loading: '正在加载...',
    failed: '加载失败',
    noMore: '没有更多数据',
  },
};
