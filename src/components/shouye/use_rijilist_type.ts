// The typed post list's logic: pages of ten of a user's works or liked posts, without the posts
// this device blocked; page 1 again on every change of the session record; a reload after a
// return from a post when one of the user's own posts changed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import type { LoadResult, PagingPolicy } from '@/components/smallwedget/paging/paging';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { shoucanglist } from '@/components/shouye/typed_list_api';
import { isHiddenInTypedLists, showTypedListComplaint } from '@/components/shouye/typed_list_complaint';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';
import { rijilistTypeHandles, type RijilistKey } from '@/components/shouye/rijilist_type_handles';
import { createWeChatClient } from '@/platform/wechat';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';
import { rijicontentPath } from '@/config/paths';

/**
 * `hasMore` follows the size of each page; a page refused by `code` empties the list and marks
 * the header completed, and a load-more refused by `code` keeps its page and leaves the
 * footer idle. A successful refresh takes the footer out of no-more, as in the feeds.
 */
export const typedListPolicy: PagingPolicy = {
  pageSize: 10,
  paged: true,
  refusedRefresh: 'clear',
  failedRefresh: 'keep',
  refreshHasMore: 'bySize',
  refusedRefreshHeader: 'completed',
  refusedMoreFooter: 'idle',
  refusedMorePage: 'keep',
};

export interface RijilistTypeOptions {
  listType: number;
  otherUserId?: string;
  onBackFromPost?: () => void;
  handleKey?: RijilistKey;
}

/** The rows this device has not blocked; `received` still counts every row the service sent. */
export async function dropBlocked(result: LoadResult<PostRow>): Promise<LoadResult<PostRow>> {
  if (result.kind !== 'rows') return result;
  const kept: PostRow[] = [];
  for (const row of result.rows) {
    if (!(await isHiddenInTypedLists(row.id))) kept.push(row);
  }
  return { ...result, rows: kept };
}

export function useRijilistType({ listType, otherUserId, onBackFromPost, handleKey }: RijilistTypeOptions) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const [loaded, setLoaded] = useState(false);
  const [isWeChatInstalled, setWeChatInstalled] = useState<boolean | undefined>(undefined);

  const paging = usePaging<PostRow>(async (page) => {
    // Another user's id goes as the route gave it (text); the viewer's as an integer.
    const listed = otherUserId ?? userId.current;
    return dropBlocked(await shoucanglist(listed, listType, page));
  }, typedListPolicy);
  const { refresh, removeWhere } = paging;

  // initfluwx: only whether WeChat is installed.
  useEffect(() => {
    let live = true;
    void createWeChatClient()
      .isWeChatInstalled()
      .then((installed) => live && setWeChatInstalled(installed))
      .catch(() => live && setWeChatInstalled(false));
    return () => {
      live = false;
    };
  }, []);

  // The first load, and again on every notification of the session record.
  useEffect(() => {
    const loadFirstPage = () => {
      userId.current = user.userId;
      void refresh('first').then(() => setLoaded(true));
    };
    loadFirstPage();
    return user.subscribe(loadFirstPage);
  }, [user, refresh]);

  const onRefresh = useCallback(() => refresh('refresh'), [refresh]);

  const onRefresh2 = useCallback(async () => {
    const flag = await prefs.getString(PrefKeys.updatezuopin);
    if (flag === null || flag === '') return;
    await prefs.remove(PrefKeys.updatezuopin);
    void onRefresh();
  }, [onRefresh]);

  useEffect(
    () => (handleKey ? rijilistTypeHandles.register(handleKey, { onRefresh2 }) : undefined),
    [handleKey, onRefresh2],
  );

  const backFromPost = useLatest(onBackFromPost);
  /** A text tap: the post page, waited for; then the host's callback and the reload if changed. */
  const openPost = useCallback(
    async (row: PostRow) => {
      await Application.router.navigateTo(rijicontentPath({ id: row.id }));
      backFromPost.current?.();
      await onRefresh2();
    },
    [onRefresh2, backFromPost],
  );

  // The complaint form's chosen type lives with the list.
  const [complaintState] = useState<ComplaintFormState>(() => ({ type: null }));
  const report = useCallback(
    (row: PostRow) =>
      showTypedListComplaint({
        postId: row.id,
        userId: userId.current,
        state: complaintState,
        onRemoved: () => removeWhere((r) => r.key === row.key),
      }),
    [removeWhere, complaintState],
  );

  return {
    state: paging.state,
    loaded,
    isWeChatInstalled,
    onRefresh,
    onLoading: paging.loadMore,
    onRefresh2,
    openPost,
    report,
  };
}
