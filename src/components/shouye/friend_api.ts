// The friends list's endpoint: pages of the viewer's mutual follows, with their number.
import { listResult } from '@/components/smallwedget/reply/list_reply';
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { parseFriend, type MutualFollowRow } from '@/components/shouye/friend_rules';
import { post } from '@/platform/http';

/** A page of friends and, when the service answered it, the number of friends. */
export interface FriendsPage {
  result: LoadResult<MutualFollowRow>;
  total?: number;
}

/** POST /nw/user/queryMutualFollowUser (a decoded-object reply): `data.total` and `data.list`. */
export async function queryMutualFollowUser(viewerId: number, page: number): Promise<FriendsPage> {
  const o = await post('/nw/user/queryMutualFollowUser', { page, limit: 10, userId: viewerId, user_id: viewerId });
  const result = listResult(o, ['list'], parseFriend);
  if (o.kind !== 'ok' || result.kind !== 'rows') return { result };
  const data = o.data as { total?: unknown } | null;
  return { result, total: toIntLenient(data?.total) };
}
