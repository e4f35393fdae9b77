// The "子圈子" tab of a top-level circle: its sub-circles ten a page; each row opens its circle,
// or, for the circle's creator and administrators, an options sheet to edit or delete it.
import { memo, type Ref } from 'react';
import type { Group } from '@/components/smallwedget/circle/group';
import { listTexts } from '@/components/smallwedget/paging/list_texts';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { CircleRow } from '@/components/quanzi/circle_row';
import { changesSubCircles } from '@/components/quanzi/ziquanzi_rules';
import { useZiquanzi, type ZiquanziHandle } from '@/components/quanzi/use_ziquanzi';
import './ziquanzi.css';

const texts = listTexts('刷新完成，没新子圈子', '没有更多子圈子了');

export interface ZiquanziPageProps {
  isCreator: boolean;
  userType: number;
  /** The circle whose sub-circles are listed. */
  parentGroupId: string;
  /** The circle page's handle of this tab, set while the tab is shown. */
  ziquanziKey?: Ref<ZiquanziHandle | null>;
}

export function ZiquanziPage({ isCreator, userType, parentGroupId, ziquanziKey }: ZiquanziPageProps) {
  const tab = useZiquanzi(parentGroupId, ziquanziKey);
  const more = changesSubCircles(isCreator, userType);
  return (
    <div className="tw-zq" data-testid="sub-circles">
      <PagedList<Group>
        items={tab.state.rows}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => <SubCircleRow row={row} more={more} onOpen={tab.open} onMore={tab._showMoreOptions} />}
        header={tab.state.header}
        footer={tab.state.footer}
        onRefresh={tab.onRefresh}
        onLoadMore={tab.onLoading}
        texts={texts}
        empty={<div className="tw-zq-empty">没有子圈子</div>}
        estimateItemHeight={64}
        testId="sub-circle-list"
      />
    </div>
  );
}

const SubCircleRow = memo(function SubCircleRow(p: {
  row: Group;
  more: boolean;
  onOpen(row: Group): void;
  onMore(row: Group): void;
}) {
  const open = () => p.onOpen(p.row);
  return (
    <CircleRow row={p.row} title={p.row.title} testId="sub-circle-row" onOpen={open}>
      <button type="button" className="tw-zq-action" onClick={p.more ? () => p.onMore(p.row) : open}>
        {p.more ? '更多' : '查看'}
      </button>
    </CircleRow>
  );
});
