// The date-range dialog of the date-ranged searches, loaded when first opened: a month view of
// days over "取消" and "确定". Tapping a first and a last day picks a range; a single tapped day
// is a range of that day. With a limit, a range longer than the limit is refused with a toast
// and the range held before stays (and shows again in the picker).
import { useLayoutEffect, useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';
import { takePick, type DayRange } from '@/components/smallwedget/dates/date_range_rules';
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { showToast } from '@/components/smallwedget/overlay/toast';
import './date_range_sheet.css';

export interface DateRangeSheetProps {
  /** The page's range; the pending range starts as it. */
  initial: DayRange;
  /** At most this many days between the first and the last day. */
  limitDays?: number;
  onCancel(): void;
  onConfirm(range: DayRange): void;
}

export function DateRangeSheet({ initial, limitDays, onCancel, onConfirm }: DateRangeSheetProps) {
  const [pending, setPending] = useState<DayRange>(initial);
  const [shown, setShown] = useState<DateRange | undefined>({ from: initial.start, to: initial.end });

  // The system back action closes the dialog as "取消" does, from the commit that shows it.
  useLayoutEffect(() => registerOverlay(() => (onCancel(), true)), [onCancel]);

  const onSelect = (picked: DateRange | undefined) => {
    const taken = takePick(pending, { from: picked?.from, to: picked?.to }, limitDays);
    if (taken.kind === 'refused') {
      showToast(`时间范围不能大于 ${limitDays} 天`, { color: 'red', position: 'center' });
      setShown({ from: pending.start, to: pending.end });
      return;
    }
    setShown(picked);
    setPending(taken.range);
  };

  return (
    <div className="tw-drs" role="dialog" aria-modal="true" aria-label="选择日期范围" data-testid="date-range-sheet">
      <div className="tw-drs-picker">
        <DayPicker
          mode="range"
          locale={zhCN}
          selected={shown}
          onSelect={onSelect}
          resetOnSelect
          defaultMonth={initial.end}
          weekStartsOn={1}
        />
      </div>
      <div className="tw-drs-buttons">
        <button type="button" className="tw-drs-btn" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="tw-drs-btn tw-drs-ok" onClick={() => onConfirm(pending)}>
          确定
        </button>
      </div>
    </div>
  );
}
