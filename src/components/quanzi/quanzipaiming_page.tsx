// "/quanzi/quanzipaiming?quanziguanliname=&eduId=": the circles authorised to an education
// account, ranked by their works and by their members' participation, in two tabs to swipe.
import { memo, useState } from 'react';
import type { QuanzipaimingProps } from '@/config/screen_props';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { listTexts } from '@/components/smallwedget/paging/list_texts';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { SwipePages } from '@/components/smallwedget/paging/swipe_pages';
import {
  describeLine,
  isTopPlace,
  placeText,
  rankFigure,
  type EduGroupRank,
  type RankingTab,
} from '@/components/quanzi/edu_rules';
import { useRankingTab } from '@/components/quanzi/use_quanzipaiming';
import './edu_pages.css';
import { AvatarFrame } from '@/components/quanzi/circle_row';

const rankingTexts = listTexts('刷新完成，没新排名', '没有更多排名了', '刷新中');

/**
 * The position in this array is the tab's index everywhere below: in `selected`, in `shown` and
 * among the children of `SwipePages`. A third tab would also need a third flag in both arrays
 * given to `setShown`.
 */
const TABS: { tab: RankingTab; label: string }[] = [
  { tab: 'works', label: '按作品数' },
  { tab: 'participation', label: '按参与度' },
];

/**
 * Memoised, so a row renders again only when its data, position, tab or `onOpen` changes; an
 * inline callback from the parent would undo that. The index counts from 0 and goes to the place
 * rules as it is.
 */
const RankRow = memo(function RankRow(p: {
  row: EduGroupRank;
  index: number;
  tab: RankingTab;
  onOpen(groupId: string): void;
}) {
  const open = () => p.onOpen(p.row.groupId);
  return (
    <div className="tw-rank-row" data-testid="rank-row" data-id={p.row.groupId}>
      <AvatarFrame onOpen={open}>
        <CachedImage src={p.row.picUrl} alt="" />
      </AvatarFrame>
      <span className="tw-rank-text">
        <span className={isTopPlace(p.index) ? 'tw-rank-place tw-rank-top' : 'tw-rank-place'}>
          {placeText(p.index)}
        </span>
        <span className="tw-rank-title" onClick={open}>
          {p.row.title}
        </span>
        <span className="tw-rank-desc" onClick={open}>
          {describeLine(p.row.groupDescribe)}
        </span>
      </span>
      <button type="button" className="tw-rank-figure" onClick={open}>
        {rankFigure(p.tab, p.row)}
      </button>
    </div>
  );
});

/** `Anzuopinshu` and `Ancanyudushu`: the same list on their own endpoint and figure. */
function RankingTabView({ tab, eduId }: { tab: RankingTab; eduId: string }) {
  const list = useRankingTab(tab, eduId);
  // The key joins circle id and position, so a circle listed twice still gets two distinct keys:
  // 501 in rows 0 and 3 gives 501-0 and 501-3. In exchange, a row that changes place is mounted
  // anew.
  return (
    <PagedList<EduGroupRank>
      items={list.state.rows}
      itemKey={(row, i) => `${row.groupId}-${i}`}
      renderItem={(row, i) => <RankRow row={row} index={i} tab={tab} onOpen={list.open} />}
      header={list.state.header}
      footer={list.state.footer}
      onRefresh={list.onRefresh}
      onLoadMore={list.onLoading}
      texts={rankingTexts}
      empty={<div className="tw-rank-empty">没有排名</div>}
      estimateItemHeight={76}
      overscan={6}
      testId={`ranking-${tab}`}
    />
  );
}

export function QuanzipaimingPage({ quanziguanliname, eduId }: QuanzipaimingProps) {
  const [selected, setSelected] = useState(0);
  // A tab loads when it is first shown, and keeps its rows while the other one is.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // Tab buttons and swipes both end here, so the highlighted tab and the visible page move
  // together.
  const show = (i: number) => {
    setSelected(i);
    // Flags only turn on: from [true, false], showing tab 1 gives [true, true], and going back to
    // tab 0 returns the same array, which changes no state. Turning a flag off would unmount that
    // list.
    setShown((now) => (now[i] ? now : now.map((v, j) => v || j === i)));
  };
  // A peek mounts both lists but leaves the selection alone. A tab not shown yet is held by an
  // empty div, so the swiper has two children from the start and its indexes match the tabs.
  return (
    <PageShell title={`${quanziguanliname} 排名`} scroll={false} className="tw-rank">
      <div className="tw-rank-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.tab}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'tw-rank-tab tw-rank-tab-on' : 'tw-rank-tab'}
            onClick={() => show(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <SwipePages index={selected} onSwiped={show} onPeek={() => setShown([true, true])}>
        {TABS.map((t, i) =>
          shown[i] ? <RankingTabView key={t.tab} tab={t.tab} eduId={eduId} /> : <div key={t.tab} />,
        )}
      </SwipePages>
    </PageShell>
  );
}
