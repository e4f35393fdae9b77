import { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { pageStack, type StackEntry } from '@/components/app/page_stack';
import { ScreenContext } from '@/components/app/screen_context';
import { ScreenBoundary } from '@/components/app/screen_boundary';
import { hasOpenOverlay, watchOverlays } from '@/components/smallwedget/overlay/overlay_registry';
import './stack_view.css';

type Motion = 'enter' | 'leave' | 'still';

function Layer({
  entry,
  isTop,
  visible,
  motion,
}: {
  entry: StackEntry;
  isTop: boolean;
  visible: boolean;
  motion: Motion;
}) {
  const info = useMemo(() => ({ key: entry.key, path: entry.path, isTop }), [entry.key, entry.path, isTop]);
  return (
    <div
      className={`tw-layer tw-${entry.transition} tw-${motion}`}
      data-path={entry.path}
      data-top={isTop ? 'true' : 'false'}
      inert={!isTop}
      aria-hidden={!isTop}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    >
      <ScreenContext.Provider value={info}>
        <ScreenBoundary name={entry.path}>
          <Suspense fallback={<div className="tw-blank" />}>{entry.screen ?? <div className="tw-blank" />}</Suspense>
        </ScreenBoundary>
      </ScreenContext.Provider>
    </div>
  );
}

/**
 * The browser's back button pops the top screen: while more than one screen is open, or a sheet or
 * dialog is open over the first one, one history entry of our own is kept armed, and its popstate
 * is the back action.
 */
function useBrowserBack(): void {
  useEffect(() => {
    const onPop = () => {
      armed = false;
      pageStack.back();
      arm();
    };
    window.addEventListener('popstate', onPop);
    const unwatch = watchOverlays(arm);
    // Armed as the stack grows, not after the next render: a back pressed at once must not leave the app.
    const unwatchStack = pageStack.subscribe(arm);
    arm();
    return () => {
      window.removeEventListener('popstate', onPop);
      unwatch();
      unwatchStack();
    };
  }, []);
}

let armed = false;
function arm(): void {
  if (armed || (pageStack.depth <= 1 && !hasOpenOverlay())) return;
  window.history.pushState({ tidewren: true }, '');
  armed = true;
}

export function StackView() {
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot, pageStack.getSnapshot);
  useBrowserBack();
  const topIndex = entries.findLastIndex((e) => !e.leaving);
  const top = entries[topIndex];
  return (
    <div className="tw-stack">
      {entries.map((entry, i) => {
        const isTop = i === topIndex;
        const above = i > topIndex;
        // A popped screen slides out above the top; a replaced one waits, still, under its newcomer.
        const motion: Motion = above ? 'leave' : entry.entering ? 'enter' : 'still';
        // Drawn: the top, whatever slides out, and what lies under a screen that slides in.
        const visible = isTop || above || (top?.entering === true && (entry.leaving || i === topIndex - 1));
        return <Layer key={entry.key} entry={entry} isTop={isTop} visible={visible} motion={motion} />;
      })}
    </div>
  );
}
