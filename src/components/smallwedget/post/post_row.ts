// A post as the post lists receive it (the list form of Article), read at the boundary: a row that
// is not an object or has no id is skipped; missing or mistyped texts become "".
import { idOf, isRecord, optionalTextOf, textOf } from '@/components/smallwedget/reply/json_read';

export interface PostRow {
  /** Unique within this page of the app (the same post can come twice in fresh batches). */
  key: string;
  /** The post id as the service sent it (number or text); paths use its text form. */
  id: number | string;
  name: string;
  writer_id: number | string;
  nickname: string;
  head_pic: string;
  /** undefined when the row has none (the share description then falls back). */
  introduction: string | undefined;
  preview: string;
  /** undefined when the row has none. */
  all_image_list: string | undefined;
  video: string;
  /** Like and comment counts, shown as they come. */
  zan: string;
  comment: string;
  /** The row as received, for the keys that only some lists read. */
  raw: Readonly<Record<string, unknown>>;
}

let seq = 0;

/** One row, or null when it cannot be shown. */
export function parsePostRow(v: unknown): PostRow | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  if (id === undefined) return null;
  seq += 1;
  return {
    key: `${id}#${seq}`,
    id,
    name: textOf(v.name),
    writer_id: idOf(v.writer_id) ?? '',
    nickname: textOf(v.nickname),
    head_pic: textOf(v.head_pic),
    introduction: optionalTextOf(v.introduction),
    preview: textOf(v.preview),
    all_image_list: optionalTextOf(v.all_image_list),
    video: textOf(v.video),
    zan: textOf(v.zan),
    comment: textOf(v.comment),
    raw: v,
  };
}

/**
 * The rows of a reply's list; null when `data` is not a list (handled like a failed load).
 * `received` counts every entry, so a page with unreadable rows still counts as full.
 */
export function parsePostRows(data: unknown): { rows: PostRow[]; received: number } | null {
  if (!Array.isArray(data)) return null;
  const rows: PostRow[] = [];
  for (const entry of data) {
    const row = parsePostRow(entry);
    if (row) rows.push(row);
  }
  return { rows, received: data.length };
}

// Matched code unit by code unit (no "u" flag): every surrogate, paired or not, goes.
const OUTSIDE_BMP = /[^\u0000-\uD7FF\uE000-\uFFFF]/g; // eslint-disable-line no-control-regex

/** The text without any character outside the Basic Multilingual Plane (emoji and the like). */
export function _sanitizeString(textIn: string): string {
  return textIn.replace(OUTSIDE_BMP, '');
}

/** Every U+0020 removed. */
export function withoutSpaces(textIn: string): string {
  return textIn.replaceAll(' ', '');
}
