// Kept out of paged_list, so that tests which draw the list flat still get the real texts.
import type { ReactNode } from 'react';
import { loadingGif, type PagedListTexts } from '@/components/smallwedget/paging/paged_list';

/** The texts of the plain lists (users, circles, rankings): only the failed refresh, the end line
 * and the label of the refreshing picture differ between them. */
export function listTexts(refreshFailed: ReactNode, noMore: ReactNode, refreshingLabel = '刷新中...'): PagedListTexts {
  return {
    header: {
      idle: '下拉刷新',
      armed: '释放刷新',
      refreshing: <img className="tw-paged-gif" src={loadingGif} alt={refreshingLabel} />,
      completed: '刷新完成',
      failed: refreshFailed,
    },
    footer: {
      idle: '上拉加载更多',
      armed: '释放加载更多',
      loading: '正在加载...',
      failed: '加载失败',
      noMore,
    },
  };
}
