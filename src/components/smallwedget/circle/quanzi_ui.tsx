// `QuanziUI`: the composers' circle picker. The host hands it the user's circles and a preset
// choice and hears the whole choice after every change; `QuanziUIState.updateJixuquanzi`, reached
// through the host's key, presets a choice later.
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  addCircle,
  addSubCircle,
  hasCircle,
  hasSubCircle,
  removeCircle,
  removeSubCircle,
  type CircleChoice,
} from '@/components/smallwedget/circle/circle_choice';
import { subCircles, type CircleRow } from '@/components/smallwedget/composer/composer_api';
import { useLatest } from '@/components/smallwedget/frame/hooks';
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { log } from '@/platform/logger';
import '../composer/picker_sheet.css';
import './quanzi_ui.css';

/**
 * What a host can do to a mounted picker: replace the whole choice, not add to it.
 */
export interface QuanziUIState {
  updateJixuquanzi(list: CircleChoice[]): void;
}

export interface QuanziUIProps {
  circles: CircleRow[];
  userId: string;
  initialCircles: CircleChoice[];
  onChanged: (choice: CircleChoice[]) => void;
  /**
   * Without it the host has no way to change the choice after the first render.
   */
  pickerKey?: Ref<QuanziUIState>;
}

/**
 * The list both sheets share. It holds no state: `done` gets the tapped row, or nothing from the
 * close button, and the caller decides what a pick changes. Row ids must be unique within `rows`,
 * as they serve as React keys.
 */
function RowSheet({
  title,
  rows,
  taken,
  done,
  testId,
}: {
  title: string;
  rows: CircleRow[];
  /**
   * Rows for which this is true stay in the list but are greyed and disabled, so one circle can't
   * be picked twice.
   */
  taken: (r: CircleRow) => boolean;
  done: (r?: CircleRow) => void;
  testId: string;
}) {
  return (
    <div className="tw-cp-circle-sheet" data-testid={testId}>
      <div className="tw-cp-sheet-head">
        <span className="tw-cp-sheet-title">{title}</span>
        <button type="button" className="tw-cp-close" aria-label="关闭" onClick={() => done()}>
          ✕
        </button>
      </div>
      <div className="tw-cp-divider" />
      <div className="tw-cp-sheet-list">
        {rows.map((r) => {
          // Asked again on each render of the sheet, so callers pass a function that reads the
          // current choice instead of a fixed set.
          const off = taken(r);
          return (
            <button
              key={String(r.id)}
              type="button"
              className={`tw-cp-circle-row${off ? ' tw-cp-off' : ''}`}
              disabled={off}
              onClick={() => done(r)}
            >
              {r.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function QuanziUI({ circles, userId, initialCircles, onChanged, pickerKey }: QuanziUIProps) {
  // Later rebuilds with another preset do not change the choice; only `updateJixuquanzi` does.
  const [choice, setChoice] = useState<CircleChoice[]>(initialCircles);
  // The handlers below wait for a sheet or a request, and props or choice may change meanwhile.
  // Reading through `latest.current` after the wait avoids working on the values of the render in
  // which the button was tapped.
  const latest = useLatest({ choice, onChanged, circles, userId });

  // The empty dependency list is enough because `setChoice` keeps its identity across renders. A
  // preset set this way does not call `onChanged`, so the host does not hear its own update back.
  useImperativeHandle(pickerKey, () => ({ updateJixuquanzi: (list) => setChoice(list) }), []);

  // The one path for edits made by the user: adding or removing a circle or sub-circle computes
  // the next choice and passes it here, so state and host stay in step.
  const change = (next: readonly CircleChoice[]) => {
    const list = [...next];
    setChoice(list);
    // The host receives the same array that is held as state; changing it in place would alter the
    // picker's choice without a render.
    latest.current.onChanged(list);
  };

  // Lets the user add one circle per opening. The sheet settles with the tapped row, or with none
  // when its close button is used.
  const openCircles = async () => {
    const row = await openSheet<CircleRow>(
      (done) => (
        <RowSheet
          title="选择圈子"
          rows={latest.current.circles}
          taken={(r) => hasCircle(latest.current.choice, r.id)}
          done={done}
          testId="circle-sheet"
        />
      ),
      { testId: 'circle-sheet-panel' },
    );
    // The choice is read again here, not before the sheet opened, so a preset that arrived in
    // between is extended and not overwritten.
    if (row) change(addCircle(latest.current.choice, row));
  };

  // `index` is the position of the circle in the choice, not its id. The sub-circles are fetched
  // first and the sheet opens only once they have arrived.
  const openSubCircles = async (index: number) => {
    log.info('_selectedCircle2');
    const circle = latest.current.choice[index];
    // The position may no longer exist in the current choice; then there is nothing to add to.
    if (!circle) return;
    const rows = await subCircles(String(circle.id), latest.current.userId);
    // A missing result ends the action without a sheet. An empty array is truthy, so it still
    // opens a sheet, one without rows.
    if (!rows) return;
    const row = await openSheet<CircleRow>(
      (done) => (
        <RowSheet
          title="选择子圈子"
          rows={rows}
          taken={(r) => {
            // Looked up at render time because the choice can shrink while the sheet is open; a
            // row of a vanished circle counts as not taken.
            const c = latest.current.choice[index];
            return c !== undefined && hasSubCircle(c, r.id);
          }}
          done={done}
          testId="sub-circle-sheet"
        />
      ),
      { testId: 'sub-circle-sheet-panel' },
    );
    if (row) change(addSubCircle(latest.current.choice, index, row));
  };

  // The "+" button shows for each chosen circle, but the text hint only when `subGroups` is
  // present and empty. With `subGroups` undefined there is just "+"; with [] there are "+" and the
  // hint; with one entry there are "+" and one chip.
  return (
    <div className="tw-cp-quanzi" data-testid="quanzi-ui">
      {choice.map((c, i) => (
        <div key={String(c.id)} className="tw-cp-chosen" data-testid="chosen-circle">
          <div className="tw-cp-chosen-head">
            <span className="tw-cp-chosen-title">{c.title}</span>
            <button
              type="button"
              className="tw-cp-delete"
              aria-label={`删除圈子${c.title}`}
              onClick={() => change(removeCircle(latest.current.choice, i))}
            >
              ✕
            </button>
          </div>
          <div className="tw-cp-subs">
            <button
              type="button"
              className="tw-cp-sub-add"
              aria-label={`添加子圈子到${c.title}`}
              onClick={() => void openSubCircles(i)}
            >
              +
            </button>
            {c.subGroups !== undefined && c.subGroups.length === 0 && (
              <button type="button" className="tw-cp-sub-hint" onClick={() => void openSubCircles(i)}>
                点我添加子圈子
              </button>
            )}
            {(c.subGroups ?? []).map((s, j) => (
              <span key={String(s.id)} className="tw-cp-chip" data-testid="sub-circle-chip">
                {s.title}
                <button
                  type="button"
                  className="tw-cp-chip-x"
                  aria-label={`删除子圈子${s.title}`}
                  onClick={() => change(removeSubCircle(latest.current.choice, i, j))}
                >
                  ✕
                </button>
              </span>
            ))}
          </div>
          <div className="tw-cp-divider" />
        </div>
      ))}
      <button type="button" className="tw-cp-more-circles" onClick={() => void openCircles()}>
        {choice.length > 0 ? '⭕继续增加圈子+' : '⭕点我增加圈子+'}
      </button>
    </div>
  );
}
