// One tab of an education account's circle rankings: pages of ten, loaded when the tab first
// gets its context, refreshed by pulling down.
import { useCallback, useEffect, useRef } from 'react';
import { Application } from '@/config/application';
import { quanziFeedPath } from '@/config/paths';
import { usePaging } from '@/components/smallwedget/use_paging';
import { queryEduGroupRanking } from '@/components/quanzi/edu_api';
import { eduRankPolicy, type EduGroupRank, type RankingTab } from '@/components/quanzi/edu_rules';
import { useUserInfoStatic } from '@/user_info';

export function useRankingTab(tab: RankingTab, eduId: string) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const started = useRef(false);
  const paging = usePaging<EduGroupRank>(
    (page) => queryEduGroupRanking(tab, eduId, page, userId.current),
    eduRankPolicy,
  );
  const { refresh, loadMore } = paging;

  const _loadData = useCallback(
    ({ isRefresh }: { isRefresh: boolean }) => (isRefresh ? refresh('refresh') : loadMore()),
    [refresh, loadMore],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    userId.current = user.userId;
    void _loadData({ isRefresh: true });
  }, [user, _loadData]);

  return {
    state: paging.state,
    onRefresh: () => _loadData({ isRefresh: true }),
    onLoading: () => void _loadData({ isRefresh: false }),
    open: (groupId: string) => void Application.router.navigateTo(quanziFeedPath(groupId)),
  };
}
