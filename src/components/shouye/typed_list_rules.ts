// Rules of the profile lists: which rows show, what the right end of the counts row holds, and
// the texts read from a row's extra keys. Pure.
import { isRecord, toIntLenient } from '@/components/smallwedget/reply/json_read';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { PublicStatus } from '@/components/smallwedget/reply/service_states';

/** Public posts carry `public_status` 1 (a number, or its text). */
export function isPublic(row: PostRow): boolean {
  const v = row.raw.public_status;
  return v === PublicStatus.public || (typeof v === 'string' && v.trim() === String(PublicStatus.public));
}

/** The view count of the own works list: `views` + `yunying`; a missing or non-whole text counts 0. */
export function viewCount(row: PostRow): number {
  return toIntLenient(row.raw.views) + toIntLenient(row.raw.yunying);
}

/** "#" and each topic's `name`, joined by one blank; entries without a text name are skipped. */
export function topicsText(topics: unknown): string {
  if (!Array.isArray(topics)) return '';
  const names: string[] = [];
  for (const t of topics) {
    const name = isRecord(t) ? t.name : undefined;
    if (typeof name === 'string' || typeof name === 'number') names.push(`#${name}`);
  }
  return names.join(' ');
}

/** Which typed list this is: the own works, or the likes and another user's works. */
export type TypedListKind = 'ownWorks' | 'likesOrOther';

export function typedListKind(listType: number, otherUserId: string | undefined): TypedListKind {
  return otherUserId === undefined && listType === 1 ? 'ownWorks' : 'likesOrOther';
}

/** The right end of a typed list's counts row. */
export type TypedTrailing =
  | { kind: 'views'; text: string }
  | { kind: 'topics'; text: string }
  | { kind: 'more' }
  /** The WeChat SDK has not answered yet. */
  | { kind: 'none' };

export function typedTrailing(kind: TypedListKind, row: PostRow, weChatInstalled: boolean | undefined): TypedTrailing {
  if (kind === 'ownWorks') return { kind: 'views', text: `浏览 ${viewCount(row)}` };
  if (weChatInstalled === undefined) return { kind: 'none' };
  return weChatInstalled ? { kind: 'topics', text: topicsText(row.raw.topic) } : { kind: 'more' };
}

/** How a typed list shows a row: in full, without its counts row, or as nothing at all. */
export function rowLook(row: PostRow, otherUserId: string | undefined): 'full' | 'noCounts' | 'hidden' {
  if (isPublic(row)) return 'full';
  return otherUserId === undefined ? 'noCounts' : 'hidden';
}

/** The empty view of a typed list after its first load. */
export function typedEmpty(listType: number): { picture: string; text: string } {
  return listType === 1
    ? { picture: 'assets/images/meihaofenxiang.png', text: '暂无内容' }
    : { picture: 'assets/images/meiyouchart.png', text: '暂无喜欢' };
}
