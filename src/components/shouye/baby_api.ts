// My profile's edit and delete of a baby: one endpoint, `is_del` tells them apart.
import { textOf } from '@/components/smallwedget/reply/json_read';
import { post } from '@/platform/http';

export type BabyChange =
  { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'failed'; status: number | null };

/** Code 200, another code (or a reply that does not decode), or no reply. */
export async function changeBaby(body: Record<string, unknown>): Promise<BabyChange> {
  const o = await post('/index/userbaby/edit', body);
  if (o.kind === 'ok') return { kind: 'accepted' };
  if (o.kind === 'refused') return { kind: 'refused', message: textOf(o.result.message ?? o.result.msg) };
  if (o.kind === 'failed' && o.undecodable) return { kind: 'refused', message: '' };
  return { kind: 'failed', status: o.kind === 'status' ? o.status : null };
}
