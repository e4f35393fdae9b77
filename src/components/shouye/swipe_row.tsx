// A row that is swiped from its end towards its start to ask for its removal: a red background
// with a white delete icon follows the finger; released past the threshold the row slides out and
// `onSwiped` decides (the row slides back when it settles), otherwise it springs back.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './swipe_row.css';

/** Share of the row's width past which a release asks. */
export const SWIPE_THRESHOLD = 0.4;
/** Movement before a touch counts as a swipe or a scroll. */
const SLOP = 8;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  swiping: boolean;
}

export function SwipeRow({
  children,
  onSwiped,
  testId,
}: {
  children: ReactNode;
  /** Settles once the removal was decided; the row then slides back unless it is gone. */
  onSwiped: () => Promise<unknown>;
  testId?: string;
}) {
  const el = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setShown] = useState(0);
  // Read at the release, which may come before the last move was drawn.
  const moved = useRef(0);
  const setOffset = (x: number) => {
    moved.current = x;
    setShown(x);
  };
  const [settling, setSettling] = useState(false);
  const [asking, setAsking] = useState(false);

  const width = () => el.current?.offsetWidth || 360;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (asking || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, swiping: false };
    dragged.current = false;
    setSettling(false);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical drag (a scroll or a pull) is no tap either.
        drag.current = null;
        dragged.current = true;
        return;
      }
      if (dx > -SLOP) return;
      d.swiping = true;
      dragged.current = true;
      el.current?.setPointerCapture?.(e.pointerId);
    }
    // Only towards the start.
    setOffset(Math.min(0, dx));
  };

  const end = (e: ReactPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointer !== e.pointerId || !d.swiping) return;
    setSettling(true);
    if (cancelled || -moved.current < width() * SWIPE_THRESHOLD) {
      setOffset(0);
      return;
    }
    setOffset(-width());
    setAsking(true);
    void onSwiped().finally(() => {
      setAsking(false);
      setOffset(0);
    });
  };

  return (
    <div className="tw-swipe" data-testid={testId} data-swiped={offset !== 0 ? 'true' : undefined}>
      <div className="tw-swipe-bg" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="24" height="24">
          <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="currentColor" />
        </svg>
      </div>
      <div
        ref={el}
        className={settling ? 'tw-swipe-fg tw-swipe-settling' : 'tw-swipe-fg'}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
        // A drag is not a tap on what lies under the finger.
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
