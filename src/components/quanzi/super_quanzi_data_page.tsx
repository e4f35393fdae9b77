// "/quanzi/superquanzidatapage?eduId=&eduTitle=": the education account's board: the last year's
// figures over its authorised circles, the way to their rankings, and the circles themselves.
import type { SuperQuanziDataProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { participationText } from '@/components/quanzi/edu_rules';
import { AuthorizedQuanziList } from '@/components/quanzi/authorized_quanzi_list';
import { useSuperQuanziData } from '@/components/quanzi/use_super_quanzi_data';
import './edu_pages.css';

/**
 * Takes finished text, so the caller formats: counts go through `String`, which shows zero as "0",
 * and participation has its own formatter.
 */
function _buildDataColumn({ label, value }: { label: string; value: string }) {
  return (
    <div className="tw-board-figure" data-testid="board-figure">
      <span className="tw-board-label">{label}</span>
      <span className="tw-board-value">{value}</span>
    </div>
  );
}
/**
 * The capitalised alias reads as a component in JSX. It is set once at module level; creating it
 * during a render would give React a new type each time and remount the figures.
 */
const DataColumn = _buildDataColumn;

export function SuperQuanziDataPage({ eduId, eduTitle }: SuperQuanziDataProps) {
  const board = useSuperQuanziData(eduId, eduTitle);
  // The figures are read without a null check, so the hook has to hand over a figures object from
  // the first render on, before any reply.
  const f = board.figures;
  // The shell's own scrolling is switched off for this page. The circle list at the end gets only
  // the account id, so it does not depend on the board's figures.
  return (
    <PageShell
      title="超级管理"
      scroll={false}
      className="tw-board"
      actions={
        <button type="button" className="tw-board-add" onClick={board.openAddAuthorization}>
          添加授权
        </button>
      }
    >
      <section className="tw-board-block" data-testid="board">
        <div className="tw-board-head">
          <span className="tw-board-heading">看板</span>
          <span className="tw-board-span">（近 1 年数据）</span>
        </div>
        <div className="tw-board-row">
          <DataColumn label="大圈子" value={String(f.groupCount)} />
          <DataColumn label="圈子人数" value={String(f.groupUserCount)} />
          <DataColumn label="篇数" value={String(f.articleCount)} />
        </div>
        <div className="tw-board-row">
          <DataColumn label="写日记人数" value={String(f.articleUserCount)} />
          <DataColumn label="家长参与度" value={participationText(f.participation)} />
        </div>
      </section>
      <button type="button" className="tw-board-link" onClick={board.openRanking}>
        <span>查看圈子排名</span>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
        </svg>
      </button>
      <AuthorizedQuanziList eduId={eduId} />
    </PageShell>
  );
}
