// Reading a list reply at the boundary: HTTP 200 with `code` 200 and a list where the endpoint
// keeps it gives rows; another `code` is a refusal; anything else (status, exception, no list) a
// failure. Rows that cannot be read are skipped but still counted as sent.
import { decodeJsonText, type Reply } from '@/platform/http';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { isRecord } from '@/components/smallwedget/reply/json_read';

/** The value under `path` inside `data` (itself possibly JSON text); `[]` is `data` itself. */
export function listAt(data: unknown, path: readonly string[]): unknown {
  let v = decodeJsonText(data);
  for (const key of path) {
    v = decodeJsonText(v);
    if (!isRecord(v)) return undefined;
    v = v[key];
  }
  return decodeJsonText(v);
}

/** Rows of a reply by the rules above; `parse` returns null for a row that cannot be shown. */
export function listResult<T>(
  o: Reply<unknown>,
  path: readonly string[],
  parse: (entry: unknown) => T | null,
): LoadResult<T> {
  if (o.kind === 'refused') return { kind: 'refused' };
  if (o.kind !== 'ok') return { kind: 'failed' };
  const list = listAt(o.data, path);
  if (!Array.isArray(list)) return { kind: 'failed' };
  const rows: T[] = [];
  for (const entry of list) {
    const row = parse(entry);
    if (row !== null) rows.push(row);
  }
  return { kind: 'rows', rows, received: list.length };
}
