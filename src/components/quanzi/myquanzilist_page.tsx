// "/quanzi/myquanzilist": the user's own circles, ten a page; each row opens its circle, its join
// code, its edit sheet or its status change; "+" creates a circle.
import { memo } from 'react';
import type { Group } from '@/components/smallwedget/circle/group';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { listTexts } from '@/components/smallwedget/paging/list_texts';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { CircleRow } from '@/components/quanzi/circle_row';
import { rowTitle } from '@/components/quanzi/myquanzi_rules';
import { useMyquanzilist } from '@/components/quanzi/use_myquanzilist';
import './myquanzilist.css';

/**
 * Built once when the module loads, so re-renders of the page hand the list the same object.
 */
const texts = listTexts('刷新完成', '没有更多圈子了');

/**
 * The hook holds the rows, the paging states and the handlers; the page only wires them to the
 * list. A row's key joins the circle's id with its index, so a circle returned twice, say 501 at 3
 * and at 10, still gets two distinct keys.
 */
export function MyquanzilistPage() {
  const page = useMyquanzilist();
  return (
    <PageShell
      title="圈子管理"
      scroll={false}
      actions={
        <button type="button" className="tw-mq-add" aria-label="创建圈子" onClick={page._showCreateGroupSheet}>
          +
        </button>
      }
    >
      <PagedList<Group>
        items={page.state.rows}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => (
          <MyCircleRow row={row} status={page.statusOf(row)} onOpen={page.openCircle} onMore={page._showBottomSheet} />
        )}
        header={page.state.header}
        footer={page.state.footer}
        onRefresh={page.onRefresh}
        onLoadMore={page.onLoading}
        texts={texts}
        empty={<div className="tw-mq-empty">没有圈子</div>}
        estimateItemHeight={64}
        testId="my-circles"
      />
      {page.edu ? (
        <button type="button" className="tw-mq-board" onClick={page.openBoard}>
          超级管理
        </button>
      ) : null}
    </PageShell>
  );
}

/**
 * Memoised on its four props by identity, so a re-render of the page skips a row whose row object,
 * status and handlers are unchanged. That is why the status comes as its own prop: a new status
 * redraws the row even when the row object stays the same.
 */
const MyCircleRow = memo(function MyCircleRow(p: {
  row: Group;
  /**
   * The title follows this value, not row.status: with 2 here, "书法" reads "书法-已下架" whatever the
   * row object says.
   */
  status: number;
  onOpen(row: Group): void;
  onMore(row: Group): void;
}) {
  const open = () => p.onOpen(p.row);
  return (
    <CircleRow row={p.row} title={rowTitle({ title: p.row.title, status: p.status })} testId="circle-row" onOpen={open}>
      <button type="button" className="tw-mq-more" aria-label="更多" onClick={() => p.onMore(p.row)}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
            fill="currentColor"
          />
        </svg>
      </button>
    </CircleRow>
  );
});
