// A modal bottom sheet that takes the height of its content. It slides up when shown and down
// when closed; the host learns that it has gone through onExited, so the next step (a navigation,
// another sheet) waits until the sheet is off screen. Tapping outside, dragging it down or the
// system back action dismisses it.
import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import './bottom_sheet.css';

export const SHEET_MS = 200;

export interface SheetControl {
  /** Closes the sheet; settles once it is off screen. */
  close(): Promise<void>;
}

const SheetContext = createContext<SheetControl>({ close: async () => {} });

/** The sheet that shows this content. */
export function useSheet(): SheetControl {
  return useContext(SheetContext);
}

export interface BottomSheetProps {
  visible: boolean;
  control: SheetControl;
  /** Tap outside, drag down, system back. */
  onDismiss: () => void;
  /** The closing slide has ended. */
  onExited: () => void;
  children: ReactNode;
}

export function BottomSheet({ visible, control, onDismiss, onExited, children }: BottomSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; dy: number } | null>(null);
  const dismiss = useEffectEvent(onDismiss);
  const exited = useEffectEvent(onExited);
  const { isTop } = useScreen();

  useEffect(() => {
    if (!visible) {
      const t = setTimeout(() => exited(), SHEET_MS);
      return () => clearTimeout(t);
    }
  }, [visible]);

  // Back dismisses the sheet only while its screen is on top, from the commit that shows it to the
  // one that hides it (plain effects wait for the next paint).
  useLayoutEffect(() => {
    if (!visible || !isTop) return;
    return registerOverlay(() => {
      dismiss();
      return true;
    });
  }, [visible, isTop]);

  const onTouchStart = (e: React.TouchEvent) => {
    drag.current = { y: e.touches[0]?.clientY ?? 0, dy: 0 };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (!drag.current || !panel.current) return;
    drag.current.dy = Math.max(0, (e.touches[0]?.clientY ?? 0) - drag.current.y);
    panel.current.style.transform = `translateY(${drag.current.dy}px)`;
  };
  const onTouchEnd = () => {
    const dy = drag.current?.dy ?? 0;
    drag.current = null;
    if (panel.current) panel.current.style.transform = '';
    if (dy > 80) onDismiss();
  };

  return (
    <SheetContext.Provider value={control}>
      <div className={`tw-bsheet ${visible ? 'tw-bsheet-in' : 'tw-bsheet-out'}`} data-testid="bottom-sheet">
        <div className="tw-bsheet-backdrop" onClick={() => onDismiss()} />
        <div
          ref={panel}
          className="tw-bsheet-panel"
          role="dialog"
          aria-modal="true"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
        >
          {children}
        </div>
      </div>
    </SheetContext.Provider>
  );
}
