// Endpoints of the profile lists: a user's works or liked posts, and the viewer's favourites.
import { post } from '@/platform/http';
import { listResult } from '@/components/smallwedget/reply/list_reply';
import type { LoadResult } from '@/components/smallwedget/paging/paging';
import { parsePostRow, type PostRow } from '@/components/smallwedget/post/post_row';

/**
 * A page of ten of one user's works (`type` 1) or liked posts (3). `listed` is another user's id
 * as text, or the viewer's id as an integer; it goes as `id`, `userId` and `user_id`. The reply is
 * JSON text; the rows are in `data.list`.
 */
export async function shoucanglist(listed: string | number, type: number, page: number): Promise<LoadResult<PostRow>> {
  const o = await post('/index/user/shoucanglist', {
    id: listed,
    type,
    limit: 10,
    page,
    userId: listed,
    user_id: listed,
  });
  return listResult(o, ['list'], parsePostRow);
}

/** A page of ten of the viewer's favourites; a decoded object whose `data` is the list. */
export async function queryArticleListByFavorite(
  userId: number,
  type: number,
  page: number,
): Promise<LoadResult<PostRow>> {
  const o = await post('/nw/article/favorite/queryArticleListByFavorite', {
    id: userId,
    type,
    limit: 10,
    page,
    userId,
    user_id: userId,
  });
  return listResult(o, [], parsePostRow);
}
