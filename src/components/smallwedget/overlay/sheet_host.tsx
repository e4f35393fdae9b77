// A modal bottom sheet drawn by the overlay host, on top of the screen stack. The
// promise settles once the sheet has finished closing, so the caller can go on at once (open a
// dialog, navigate). Tapping outside and the system back action close it without a value.
import { useEffect, useState, type ReactNode } from 'react';
import { mountOverlay } from '@/components/smallwedget/overlay/overlay_host';
import './sheet_host.css';

export const SHEET_ANIMATION_MS = 250;
/** The lift above the keyboard follows the keyboard over this time. */
export const KEYBOARD_LIFT_MS = 300;

export interface SheetOptions {
  /** Rises with the keyboard (the comment sheet). */
  liftWithKeyboard?: boolean;
  testId?: string;
}

/** The height the on-screen keyboard covers, as the visual viewport tells (0 where it resizes the page). */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return inset;
}

function SheetFrame({
  options,
  closing,
  render,
  onBarrier,
}: {
  options: SheetOptions;
  closing: boolean;
  render: () => ReactNode;
  onBarrier: () => void;
}) {
  // Drawn off-screen first, then slid in on the next frame.
  const [entered, setEntered] = useState(false);
  const inset = useKeyboardInset(options.liftWithKeyboard === true);

  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <div className={`tw-bsheet-root${entered && !closing ? ' tw-bsheet-in' : ''}`}>
      <div className="tw-bsheet-barrier" data-testid="sheet-barrier" onClick={onBarrier} />
      <div
        className="tw-bsheet-panel"
        role="dialog"
        aria-modal="true"
        data-testid={options.testId}
        style={{
          bottom: inset,
          transition: `transform ${SHEET_ANIMATION_MS}ms ease-out, bottom ${KEYBOARD_LIFT_MS}ms ease-in-out`,
        }}
      >
        {render()}
      </div>
    </div>
  );
}

/**
 * Opens a sheet; `render` gets `done(value)` that closes it with a value. Settles with that value,
 * or undefined when the sheet was dismissed, after the closing animation.
 */
export function openSheet<T>(
  render: (done: (value?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((settle) => {
    let result: T | undefined;
    let closing = false;
    const done = (value?: T) => {
      result = value;
      close();
    };
    const frame = () => (
      <SheetFrame options={options} closing={closing} onBarrier={close} render={() => render(done)} />
    );
    let slide: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      if (closing) return;
      closing = true;
      overlay.update(frame());
      slide = setTimeout(() => overlay.remove(), SHEET_ANIMATION_MS);
    };
    // Taken down by the page's end while open or sliding out: it settles at once.
    const overlay = mountOverlay(frame(), {
      className: 'tw-bsheet-host',
      onBack: close,
      onRemove: () => {
        clearTimeout(slide);
        settle(result);
      },
    });
  });
}
