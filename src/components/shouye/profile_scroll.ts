// Follows the scrolling of my profile's tab lists: the shown tab's offset decides the overlays,
// reported only when a flag changes; a tab switched to takes the header where the last one left it.
import {
  overlayFlags,
  sameFlags,
  TAB_COPY_OFFSET,
  type OverlayFlags,
} from '@/components/smallwedget/profile/profile_view';
import { offsetForTab } from '@/components/shouye/my_profile_rules';

export class ProfileScroll {
  private shown: OverlayFlags = overlayFlags(0);
  private current = 0;
  private readonly els: (HTMLElement | null)[] = [];
  /** One stable callback per tab, for the list's `onScrollElement`. */
  readonly handlers: ((el: HTMLElement | null) => void)[];

  constructor(
    tabs: number,
    private readonly onFlags: (flags: OverlayFlags) => void,
  ) {
    this.handlers = Array.from({ length: tabs }, (_, index) => {
      let stop = () => {};
      return (el: HTMLElement | null) => {
        stop();
        stop = () => {};
        this.els[index] = el;
        if (!el) return;
        const onScroll = () => {
          if (this.current === index) this.apply(el.scrollTop);
        };
        el.addEventListener('scroll', onScroll, { passive: true });
        stop = () => el.removeEventListener('scroll', onScroll);
      };
    });
  }

  private apply(offset: number): void {
    const next = overlayFlags(offset);
    if (sameFlags(next, this.shown)) return;
    this.shown = next;
    this.onFlags(next);
  }

  /** Call once the new tab's list is shown (after its layout). */
  switchTo(index: number): void {
    const from = this.els[this.current]?.scrollTop ?? 0;
    this.current = index;
    const el = this.els[index];
    // A list built just now starts at its top.
    if (!el) return this.apply(0);
    el.scrollTop = offsetForTab(from, TAB_COPY_OFFSET, el.scrollTop);
    this.apply(el.scrollTop);
  }
}
