// Rules of the circle's content tab, its data tab, the member ranking and the member lists:
// reading the rows at the boundary, who may pin, the pin label, and what a pin does to the list.
// Pure.
import { idOf, intOf, isRecord, textOf } from '@/components/smallwedget/reply/json_read';
import { parsePostRow, type PostRow } from '@/components/smallwedget/post/post_row';

/** A post of the circle feed: the list form of a post and its membership in this circle. */
export interface CirclePost extends PostRow {
  /** 1 when the post is pinned in this circle. */
  top: number;
  /** The membership the pin acts on, as the service sent it. */
  relationId: unknown;
}

export function parseCirclePost(v: unknown): CirclePost | null {
  const row = parsePostRow(v);
  if (!row) return null;
  return { ...row, top: intOf(row.raw.top, 0), relationId: row.raw.relationId };
}

/** The creator and the administrators pin and unpin. */
export const canPin = (isCreator: boolean, userType: number) => isCreator || userType === 1;

export const pinLabel = (p: Pick<CirclePost, 'top'>) => (p.top === 1 ? '取消置顶' : '置顶');

/** What a tap on the pin control sends: unpin a pinned post, pin any other. */
export const topToSend = (p: Pick<CirclePost, 'top'>): 0 | 1 => (p.top === 1 ? 0 : 1);

export const PIN_DONE = '置顶成功，请在顶部看内容';
export const UNPIN_DONE = '取消置顶成功';

/**
 * The list after the service confirmed a pin: the post, found by its id in the list as it is
 * now (it may have refreshed meanwhile), marked pinned and moved to the head. A post that is no
 * longer in the list leaves the list as it is.
 */
export function pinnedToHead<T extends { id: unknown; top: number }>(rows: readonly T[], postId: unknown): T[] {
  const at = rows.findIndex((r) => String(r.id) === String(postId));
  if (at < 0) return rows as T[];
  const pinned = { ...rows[at]!, top: 1 };
  return [pinned, ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/** A row of the member ranking. */
export interface RankingRow {
  userId: string;
  nickname: string;
  headPic: string;
  articleCount: string;
}

export function parseRankingRow(v: unknown): RankingRow | null {
  if (!isRecord(v)) return null;
  const userId = idOf(v.userId);
  if (userId === undefined) return null;
  return {
    userId: String(userId),
    nickname: textOf(v.nickname),
    headPic: textOf(v.headPic),
    articleCount: textOf(v.articleCount),
  };
}

/** A row of the published and unpublished member lists. */
export interface PublishMember {
  id: string;
  nickname: string;
  headPic: string;
  introduce: string;
}

export function parsePublishMember(v: unknown): PublishMember | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  if (id === undefined) return null;
  return { id: String(id), nickname: textOf(v.nickname), headPic: textOf(v.headPic), introduce: textOf(v.introduce) };
}

/** The introduction line of a member row. */
export const introduceLine = (m: Pick<PublishMember, 'introduce'>) => (m.introduce === '' ? '没有简介' : m.introduce);

/** A count of the data tab's overview: the value and " 篇"; "0 篇" when the statistics lack it. */
export function articleCountText(statistics: Readonly<Record<string, unknown>>, key: string): string {
  const v = statistics[key];
  const shown = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : '0';
  return `${shown} 篇`;
}
