// One tab of an education account's circle rankings: pages of ten, loaded when the tab first
// gets its context, refreshed by pulling down.
import { Application } from '@/config/application';
import { quanziFeedPath } from '@/config/paths';
import { queryEduGroupRanking } from '@/components/quanzi/edu_api';
import { eduRankPolicy, type EduGroupRank, type RankingTab } from '@/components/quanzi/edu_rules';
import { useCirclePaging } from '@/components/quanzi/use_circle_paging';

export function useRankingTab(tab: RankingTab, eduId: string) {
  const { paging, _loadData } = useCirclePaging<EduGroupRank>(
    (page, _op, userId) => queryEduGroupRanking(tab, eduId, page, userId),
    eduRankPolicy,
  );

  return {
    state: paging.state,
    onRefresh: () => _loadData({ isRefresh: true }),
    onLoading: () => void _loadData({ isRefresh: false }),
    open: (groupId: string) => void Application.router.navigateTo(quanziFeedPath({ id: groupId })),
  };
}
