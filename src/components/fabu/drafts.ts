// The drafts box's rows and where a row opens: the editor of its kind, told it came from the box.
import { updateshipinPath, updatetuwenPath } from '@/config/paths';
import { recordsOf, textOf, tryParseInt } from '@/components/smallwedget/reply/json_read';

export interface DraftRow {
  /** The post id as the reply gave it, as text. */
  id: string;
  name: string;
  /** The entry's own `video` was present, not null and not empty. */
  video: boolean;
}

/** The rows of `data.list` in their order; null when it is no list. A row without an integer id is skipped. */
export function draftRowsOf(list: unknown): DraftRow[] | null {
  if (!Array.isArray(list)) return null;
  return recordsOf(list).flatMap((r) => {
    const id = textOf(r.id);
    if (tryParseInt(id) === undefined) return [];
    const video = r.video !== undefined && r.video !== null && textOf(r.video) !== '';
    return [{ id, name: textOf(r.name), video }];
  });
}

/** The editor a row opens, above the box. */
export function draftEditorPath(row: DraftRow): string {
  return row.video
    ? updateshipinPath({ id: row.id, caogaoxiang: '1' })
    : updatetuwenPath({ id: row.id, caogaoxiang: '1' });
}
