// The circle's "数据" tab: the circle's post counts, the link to the member ranking and, for the
// creator and the administrators, today's published and unpublished members.
import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { paihangbangPath, weifabuPath, yifabuPath } from '@/config/paths';
import { articleCountText } from '@/components/quanzi/circle_content_rules';
import { useQuanziDataOverview } from '@/components/quanzi/use_quanzi_data_overview';
import type { CircleTabInputs } from '@/components/quanzi/tab_inputs';
import './circle_content.css';

/**
 * Pairs of label and statistics key, in display order. The second entry is also the React key of
 * its row, so it must stay unique.
 */
const OVERALL: [string, string][] = [
  ['今日内容', 'todayArticleCount'],
  ['本周内容', 'weekArticleCount'],
  ['本月内容', 'monthArticleCount'],
  ['累计内容', 'allArticleCount'],
];

/**
 * Two sources meet here: the four overall counts are read from the statistics passed in, while
 * today's published and unpublished numbers come from the hook. The second section is drawn only
 * when data.manages is set, so other viewers get the counts and the ranking link alone.
 */
export function QuanziDataOverviewComponent({
  groupId,
  isCreator,
  userType,
  statistics,
}: CircleTabInputs & { statistics: Readonly<Record<string, unknown>> }) {
  const data = useQuanziDataOverview(groupId, isCreator, userType);
  // Called while rendering, it only returns a handler; the navigation runs at the tap. With a
  // single arrow, each render would navigate at once. The void drops the result, as nothing here
  // waits for the opened page.
  const open = (path: string) => () => void Application.router.navigateTo(path);
  return (
    <div className="tw-qzd" data-testid="circle-data">
      <h3 className="tw-qzd-heading">整体数据</h3>
      {OVERALL.map(([label, key]) => (
        <DataRow key={key} label={label} value={articleCountText(statistics, key)} />
      ))}
      <DataRow label="日期范围内成员排行榜" value="" onTap={open(paihangbangPath({ id: groupId }))} />
      {data.manages && (
        <>
          <h3 className="tw-qzd-heading">今日发布的成员情况</h3>
          <DataRow label={`已发布的成员 ${data.published}`} value="" onTap={open(yifabuPath({ id: groupId }))} />
          <DataRow label={`未发布的成员 ${data.unpublished}`} value="" onTap={open(weifabuPath({ id: groupId }))} />
        </>
      )}
    </div>
  );
}

/**
 * Whether onTap is given decides three things together: the tap style, the button role and the
 * arrow. Link rows pass an empty value and carry their number in the label, yet the value span is
 * still drawn because it holds the arrow.
 */
function DataRow({ label, value, onTap }: { label: ReactNode; value: string; onTap?: () => void }) {
  return (
    <div
      className={onTap ? 'tw-qzd-row tw-qzd-tap' : 'tw-qzd-row'}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid="data-row"
    >
      <span className="tw-qzd-label">{label}</span>
      <span className="tw-qzd-value">
        {value}
        {onTap && (
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
          </svg>
        )}
      </span>
    </div>
  );
}
