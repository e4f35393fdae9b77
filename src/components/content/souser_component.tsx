// The users tab of the global search: avatar, name and "查看详情", and a "查看" button; every part
// opens that user's profile.
import { memo, type Ref } from 'react';
import { Application } from '@/config/application';
import { PagedList, loadingGif, type PagedListTexts } from '@/components/smallwedget/paging/paged_list';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { SEARCHING } from '@/components/smallwedget/search/use_search_result_list';
import type { UserRow } from '@/components/content/search_api';
import { useSouser, type SouserHandle } from '@/components/content/use_souser';
import './so.css';
import { otherProfilePath } from '@/config/paths';

/** Decision: a failed refresh says so ("刷新失败"), not "刷新完成". */
export const souserTexts: PagedListTexts = {
  header: {
    idle: '下拉刷新',
    armed: '释放刷新',
    refreshing: <img className="tw-paged-gif" src={loadingGif} alt="刷新中..." />,
    completed: '刷新完成',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载更多',
    armed: '释放加载更多',
    loading: '正在加载...',
    failed: '加载失败',
    noMore: '没有更多用户了',
  },
};

/**
 * Holds no list state itself: `useSouser` receives the keyword and the opener's ref, and its rows,
 * header and footer go straight into `PagedList`.
 */
export function Souser({ keyword, ref }: { keyword: string; ref?: Ref<SouserHandle> }) {
  const list = useSouser(keyword, ref);
  // An empty list has two meanings. Until `list.answered` is true the searching text shows, so the
  // page does not claim that no user was found before the search has been answered.
  const empty = (
    <div className="tw-so-centre" data-testid="souser-empty">
      {list.answered ? '没有搜到用户' : SEARCHING}
    </div>
  );
  return (
    <div className="tw-so-tab" data-testid="souser">
      <PagedList<UserRow>
        items={list.state.rows}
        itemKey={(row) => row.key}
        renderItem={(row) => <UserItem row={row} />}
        header={list.state.header}
        footer={list.state.footer}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoading}
        texts={souserTexts}
        empty={empty}
        estimateItemHeight={64}
        overscan={4}
        testId="souser-list"
      />
    </div>
  );
}

/**
 * The `renderItem` arrow above is new on every render, so `memo` compares just the `row` object. A
 * row that keeps its identity is not drawn again; a changed user must therefore arrive as a new
 * object, since one altered in place would keep its old name and picture.
 */
const UserItem = memo(function UserItem({ row }: { row: UserRow }) {
  // The avatar, the text and the button are siblings, so one click reaches one handler and
  // navigates once. `void` drops the navigation promise, as nothing here waits for the profile to
  // close.
  const open = () => void Application.router.navigateTo(otherProfilePath({ otheruserid: row.id }));
  return (
    <div className="tw-so-user" data-testid="user-item" data-id={String(row.id)}>
      <span className="tw-so-user-avatar" onClick={open}>
        <ListImage src={row.head_pic} alt="" />
      </span>
      <span className="tw-so-user-text" onClick={open}>
        <span className="tw-so-user-name">{row.tname}</span>
        <span className="tw-so-user-detail">查看详情</span>
      </span>
      <button type="button" className="tw-so-user-view" onClick={open}>
        查看
      </button>
    </div>
  );
});
