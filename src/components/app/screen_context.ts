// What a screen knows of its place on the stack, and the hooks built on it.
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { pageStack } from '@/components/app/page_stack';

export interface ScreenInfo {
  key: number;
  path: string;
  isTop: boolean;
}

export const ScreenContext = createContext<ScreenInfo>({ key: 0, path: '', isTop: true });

/** This screen's place on the stack, and pop with a result. */
export function useScreen(): ScreenInfo & { pop: (result?: unknown) => void } {
  const info = useContext(ScreenContext);
  const { key } = info;
  const pop = useCallback(
    (result?: unknown) => {
      // Only the top screen closes itself; anything else is removed in place.
      if (pageStack.isTop(key)) pageStack.pop(result);
      else pageStack.remove(key, result);
    },
    [key],
  );
  return { ...info, pop };
}

/** Runs when this screen is on top again after the screen above it left (not on first show). */
export function useBecameTop(callback: () => void): void {
  const { isTop } = useContext(ScreenContext);
  const was = useRef(isTop);
  const onTop = useEffectEvent(callback);
  useEffect(() => {
    if (isTop && !was.current) onTop();
    was.current = isTop;
  }, [isTop]);
}

/** Intercepts the system back action while this screen is on top; return true to keep the screen. */
export function useBackHandler(handler: () => boolean): void {
  const { key } = useContext(ScreenContext);
  const onBack = useEffectEvent(handler);
  // From the commit that draws the screen: plain effects wait for the next paint, and a back
  // pressed before it would skip the handler.
  useLayoutEffect(() => pageStack.addBackHandler(key, () => onBack()), [key]);
}
