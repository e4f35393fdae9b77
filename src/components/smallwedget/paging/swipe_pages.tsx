// Tab pages side by side that the user can swipe between (native scroll snapping). A swipe
// reports the page it settled on; a selection from outside jumps there without reporting.
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import './swipe_pages.css';

export interface SwipePagesProps {
  index: number;
  onSwiped(index: number): void;
  /** The pages came into view (the user started to swipe toward the second one). */
  onPeek?(): void;
  children: ReactNode[];
}

/** How long the scroll position must rest before a swipe counts as settled. */
const SETTLE_MS = 80;

export function SwipePages({ index, onSwiped, onPeek, children }: SwipePagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const report = useEffectEvent(onSwiped);
  const peek = useEffectEvent(() => onPeek?.());

  // A tab tap: jump to its page at once.
  useEffect(() => {
    shown.current = index;
    const el = box.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index)
      el.scrollLeft = index * el.clientWidth;
  }, [index]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (el.scrollLeft > 0) peek();
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (el.clientWidth === 0) return;
        const settled = Math.round(el.scrollLeft / el.clientWidth);
        if (settled !== shown.current) {
          shown.current = settled;
          report(settled);
        }
      }, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div ref={box} className="tw-swipepages" data-testid="swipe-pages">
      {children.map((child, i) => (
        <div key={i} className="tw-swipepages-page" aria-hidden={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
}
