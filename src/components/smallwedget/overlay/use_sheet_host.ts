// The host side of a BottomSheet: what it shows, opening it, and closing it with a promise that
// settles once the sheet has slid away (so the next step never races the closing sheet).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SheetControl } from '@/components/smallwedget/overlay/bottom_sheet';

export function useSheetHost<A>() {
  const [sheet, setSheet] = useState<{ args: A; visible: boolean } | null>(null);
  const waiting = useRef<(() => void)[]>([]);
  // From the opening until the sheet has gone: another opening meanwhile is refused.
  const up = useRef(false);

  const release = useCallback(() => {
    const w = waiting.current;
    waiting.current = [];
    for (const r of w) r();
  }, []);

  const control: SheetControl = useMemo(
    () => ({
      close: () =>
        new Promise<void>((resolve) => {
          if (!up.current) return resolve();
          waiting.current.push(resolve);
          setSheet((v) => (v ? { ...v, visible: false } : v));
        }),
    }),
    [],
  );

  /** Claims the sheet for an opening; false while one is up or still closing. */
  const claim = useCallback(() => {
    if (up.current) return false;
    up.current = true;
    return true;
  }, []);

  const show = useCallback((args: A) => {
    up.current = true;
    setSheet({ args, visible: true });
  }, []);

  const onExited = useCallback(() => {
    up.current = false;
    setSheet(null);
    release();
  }, [release]);

  // Nobody is left waiting when the host goes.
  useEffect(() => release, [release]);

  return {
    sheet,
    control,
    claim,
    /** Gives back a claim that did not lead to a sheet. */
    unclaim: () => {
      up.current = false;
    },
    show,
    onExited,
    dismiss: () => void control.close(),
  };
}
