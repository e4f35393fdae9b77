// The favourites list's logic: pages of ten of the viewer's favourited posts, every row kept;
// page 1 again on every change of the session record.
import { useCallback, useEffect, useRef } from 'react';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { queryArticleListByFavorite } from '@/components/shouye/typed_list_api';
import { typedListPolicy } from '@/components/shouye/use_rijilist_type';
import { useUserInfoStatic } from '@/user_info';

export function useShoucang(listType: number) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const paging = usePaging<PostRow>(
    (page) => queryArticleListByFavorite(userId.current, listType, page),
    typedListPolicy,
  );
  const { refresh } = paging;

  useEffect(() => {
    const loadFirstPage = () => {
      userId.current = user.userId;
      void refresh('first');
    };
    loadFirstPage();
    return user.subscribe(loadFirstPage);
  }, [user, refresh]);

  const onRefresh = useCallback(() => refresh('refresh'), [refresh]);
  return { state: paging.state, onRefresh, onLoading: paging.loadMore };
}
