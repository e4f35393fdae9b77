// `CaogaoxiangComponent`: the drafts box ("/fabu/caogaoxiang"). Logic in `use_caogaoxiang.ts`.
import type { NoProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { LoadFailedView } from '@/components/smallwedget/paging/load_failed_view';
import { useCaogaoxiang } from '@/components/fabu/use_caogaoxiang';
import './caogaoxiang.css';

/**
 * The order of the branches matters. `loading` is tested first, so a retry after a failure shows
 * the spinner again; `failed` comes before the empty check, so a failed load with no rows is not
 * reported as "no drafts". Rows are keyed by the draft's id, which keeps elements matched to their
 * drafts when one is removed, while `edit` and `confirmDelete` take the position in `rows`; the
 * rows must therefore be drawn in the hook's own order, without sorting or filtering here.
 */
export function CaogaoxiangComponent(_props: NoProps) {
  const { rows, loading, failed, retry, edit, confirmDelete } = useCaogaoxiang();
  return (
    <PageShell title="草稿箱" className="tw-caogao">
      {loading ? (
        <div className="tw-caogao-centre">
          <IonSpinner name="crescent" aria-label="加载中" />
        </div>
      ) : failed ? (
        <div className="tw-caogao-centre">
          <LoadFailedView onRetry={retry} testId="drafts-failed" />
        </div>
      ) : rows.length === 0 ? (
        <div className="tw-caogao-centre">没有草稿</div>
      ) : (
        <ul className="tw-caogao-list">
          {rows.map((row, index) => (
            <li key={row.id} className="tw-caogao-row" data-testid="draft-row">
              <span className="tw-caogao-name">{row.name}</span>
              <button type="button" className="tw-caogao-button" onClick={() => edit(index)}>
                修改
              </button>
              <button type="button" className="tw-caogao-button" onClick={() => confirmDelete(index)}>
                删除
              </button>
            </li>
          ))}
        </ul>
      )}
    </PageShell>
  );
}
