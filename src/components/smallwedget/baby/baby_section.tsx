// The composers' baby row: "关联宝贝" with the add button and the chips the user taps to choose.
import type { UserBaby } from '@/components/smallwedget/baby/baby_rules';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import '../composer/picker_sheet.css';
import './baby_parts.css';

/**
 * The row keeps no state of its own: the parent owns both lists and must pass a new `selected`
 * after `onToggle`, or the tapped chip keeps its old look.
 */
export interface BabySectionProps {
  babies: UserBaby[];
  selected: readonly number[];
  onToggle: (id: number) => void;
  onAdd: () => void;
}

/**
 * Chips follow the order of `babies` and are keyed by id, so ids must be unique in the list.
 */
export function BabySection({ babies, selected, onToggle, onAdd }: BabySectionProps) {
  return (
    <div className="tw-cp-babies" data-testid="baby-section">
      <div className="tw-cp-babies-head">
        <span>关联宝贝</span>
        <button type="button" className="tw-cp-add-icon" aria-label="添加宝贝" onClick={onAdd}>
          ＋
        </button>
      </div>
      <div className="tw-cp-baby-row">
        {babies.map((b) => {
          // With `selected` [3, 7] the chips of babies 3 and 7 are on; a selected id that no
          // listed baby has shows nowhere.
          const on = selected.includes(b.id);
          return (
            <button
              key={b.id}
              type="button"
              className={`tw-cp-baby${on ? ' tw-cp-baby-on' : ''}`}
              aria-pressed={on}
              data-testid="baby-chip"
              onClick={() => onToggle(b.id)}
            >
              <span className="tw-cp-baby-pic">{b.babyimg ? <CachedImage src={b.babyimg} alt="" /> : null}</span>
              <span className="tw-cp-baby-name">{b.babyname}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
