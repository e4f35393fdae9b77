// The copy menu of the post body ("复制", "全选"), shown over a selection inside a body block when
// the post allows copying. The platform's own menu is not used, so the two buttons look the same
// in a browser and in the WebView.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';

interface MenuPlace {
  top: number;
  left: number;
}

/**
 * Placement relies on these two sizes, in pixels; the drawn menu is never measured, so a change to
 * its size in the stylesheet has to be matched here.
 */
const MENU_W = 132;
const MENU_H = 40;

/**
 * A selection usually starts in a text node, which has no `closest`, so the search begins at its
 * parent element. A block outside `root` counts as none.
 */
function blockOf(node: Node | null, root: HTMLElement): HTMLElement | null {
  const el = node instanceof Element ? node : (node?.parentElement ?? null);
  const block = el?.closest<HTMLElement>('[data-block]') ?? null;
  return block && root.contains(block) ? block : null;
}

export function CopyMenu({ rootRef, enabled }: { rootRef: RefObject<HTMLElement | null>; enabled: boolean }) {
  const [place, setPlace] = useState<MenuPlace | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const onChange = () => {
      const root = rootRef.current;
      const sel = document.getSelection();
      if (!root || !sel || sel.rangeCount === 0 || sel.isCollapsed || !blockOf(sel.anchorNode, root)) {
        setPlace(null);
        return;
      }
      const rect = sel.getRangeAt(0).getBoundingClientRect();
      const above = rect.top - MENU_H - 8;
      // The menu goes 8 above the selection if it fits, otherwise below it. A selection top of 100
      // gives 52; a top of 40 gives -8, so with a bottom of 60 the menu lands at 68.
      const top = above >= 8 ? above : Math.min(window.innerHeight - MENU_H - 8, rect.bottom + 8);
      // Centred on the selection, then kept 8 from both edges: in a window 360 wide, left stays
      // between 8 and 220.
      const left = Math.min(window.innerWidth - MENU_W - 8, Math.max(8, rect.left + rect.width / 2 - MENU_W / 2));
      setPlace({ top, left });
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [enabled, rootRef]);

  const copy = useCallback(async () => {
    const sel = document.getSelection();
    const text = sel?.toString() ?? '';
    try {
      await Clipboard.write({ string: text });
      showToast('复制成功', { color: 'black', position: 'center' });
    } catch (e) {
      log.info('复制失败', String(e));
    }
    // Runs after a failed write too, so the menu closes either way.
    sel?.removeAllRanges();
    setPlace(null);
  }, []);

  // Selects the one block holding the selection's anchor, not the whole post. The new range fires
  // `selectionchange`, which places the menu again.
  const selectAll = useCallback(() => {
    const root = rootRef.current;
    const sel = document.getSelection();
    const block = root && sel ? blockOf(sel.anchorNode, root) : null;
    if (!sel || !block) return;
    const range = document.createRange();
    range.selectNodeContents(block);
    sel.removeAllRanges();
    sel.addRange(range);
  }, [rootRef]);

  // `place` can outlive a switch of `enabled` to false, because the effect's cleanup only removes
  // the listener.
  if (!enabled || !place) return null;
  return createPortal(
    <div className="rj-copy-menu" role="menu" style={{ top: place.top, left: place.left }} data-testid="copy-menu">
      {/* mousedown would clear the selection before the click arrives */}
      <button type="button" role="menuitem" onMouseDown={(e) => e.preventDefault()} onClick={() => void copy()}>
        复制
      </button>
      <button type="button" role="menuitem" onMouseDown={(e) => e.preventDefault()} onClick={selectAll}>
        全选
      </button>
    </div>,
    document.body,
  );
}
