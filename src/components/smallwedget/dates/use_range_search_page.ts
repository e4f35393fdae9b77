// The state of a date-ranged search page: the field, the keyword, the range and its two texts,
// the date-range dialog, and the hand-over of keyword and range to the page's own result list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { defaultRange, rangeTexts, type DayRange } from '@/components/smallwedget/dates/date_range_rules';
import { showToast } from '@/components/smallwedget/overlay/toast';
import type { SearchListHandle } from '@/components/smallwedget/search/use_search_result_list';
import { log } from '@/platform/logger';

/** What a date-ranged search hands to its result list. */
export interface RangeSearch {
  keyword: string;
  startDate: string;
  endDate: string;
}

export interface RangeSearchOptions {
  openingKeyword: string;
  /** The default range: this many days before now, to now. */
  defaultDays: number;
  /** A toast shown one second after the page opened. */
  openingToast?: string;
}

export function useRangeSearchPage({ openingKeyword, defaultDays, openingToast }: RangeSearchOptions) {
  const { pop } = useScreen();
  const [field, setField] = useState(openingKeyword);
  const keyword = useRef(openingKeyword);
  const [range, setRange] = useState<DayRange>(() => defaultRange(new Date(), defaultDays));
  const texts = rangeTexts(range);
  const [picking, setPicking] = useState(false);
  // Each page hands its searches to its own list only, also with two such pages open.
  const list = useRef<SearchListHandle<RangeSearch>>(null);
  const [initial] = useState<RangeSearch>(() => ({ keyword: openingKeyword, ...rangeTexts(range) }));

  useEffect(() => {
    if (openingToast === undefined) return;
    const t = setTimeout(() => showToast(openingToast, { color: 'red', position: 'top' }), 1000);
    return () => clearTimeout(t);
  }, [openingToast]);

  const hand = useCallback((q: RangeSearch) => list.current?.gengxinsearchKeyword(q), []);

  const submit = () => {
    const k = field.trim();
    if (k === '') {
      showToast('请输入搜索内容', { color: 'red', position: 'top' });
      return;
    }
    keyword.current = k;
    hand({ keyword: k, ...texts });
  };

  /** Empties the field and searches an empty keyword; the page's keyword stays for the next range. */
  const clear = () => {
    setField('');
    hand({ keyword: '', ...texts });
  };

  /** "确定" of the date-range dialog. */
  const confirmRange = (r: DayRange) => {
    setPicking(false);
    setRange(r);
    const t = rangeTexts(r);
    log.info(t.startDate);
    log.info(t.endDate);
    hand({ keyword: keyword.current, ...t });
  };

  return {
    field,
    setField,
    submit,
    clear,
    range,
    ...texts,
    picking,
    _selectDateRange: () => setPicking(true),
    cancelRange: () => setPicking(false),
    confirmRange,
    list,
    initial,
    back: () => pop(),
  };
}
