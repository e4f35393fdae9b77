// A modal bottom sheet of the post page, in a root of its own on top of the screen stack. The
// promise settles once the sheet has finished closing, so the caller can go on at once (open a
// dialog, navigate). Tapping outside and the system back action close it without a value.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerOverlay } from '@/components/smallwedget/overlay_registry';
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
  render,
  onGone,
}: {
  options: SheetOptions;
  render: (close: () => void) => ReactNode;
  onGone: () => void;
}) {
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const inset = useKeyboardInset(options.liftWithKeyboard === true);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(onGone, SHEET_ANIMATION_MS);
  }, [onGone]);

  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    const unregister = registerOverlay(() => {
      close();
      return true;
    });
    return () => {
      cancelAnimationFrame(id);
      unregister();
    };
  }, [close]);

  return (
    <div className={`tw-bsheet-root${shown ? ' tw-bsheet-in' : ''}`}>
      <div className="tw-bsheet-barrier" data-testid="sheet-barrier" onClick={close} />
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
        {render(close)}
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
    const host = document.createElement('div');
    host.className = 'tw-bsheet-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let result: T | undefined;
    const gone = () => {
      root.unmount();
      host.remove();
      settle(result);
    };
    root.render(
      <SheetFrame
        options={options}
        onGone={gone}
        render={(close) =>
          render((value?: T) => {
            result = value;
            close();
          })
        }
      />,
    );
  });
}
