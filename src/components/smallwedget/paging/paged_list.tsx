// The one paged list of the app: Ionic's pull-to-refresh over a scrolling content, rows rendered
// only near the viewport, and a load-more footer that starts loading as it comes near. Header and
// footer texts come from the caller; the states come from the caller's paging (use_paging.ts).
import {
  createElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonContent, IonSpinner } from '@/components/smallwedget/frame/ionic';
import { useExclusive } from '@/components/smallwedget/frame/hooks';
import type { FooterState, HeaderState } from '@/components/smallwedget/paging/paging';
import './paged_list.css';

defineRefresher();

export interface PagedListTexts {
  header: Record<HeaderState, ReactNode>;
  footer: Record<FooterState, ReactNode>;
}

export const loadingGif = `${import.meta.env.BASE_URL}assets/images/pinglunbiaoqing-jiazai.gif`;

/** The texts of the post lists (feeds, typed lists, favourites, works search). */
export const postListTexts: PagedListTexts = {
  header: {
    idle: '下拉刷新',
    armed: '释放刷新',
    refreshing: <img className="tw-paged-gif" src={loadingGif} alt="刷新中..." />,
    completed: '更新10条鲜活内容',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载',
    armed: '松手,加载更多!',
    loading: <IonSpinner name="crescent" className="tw-paged-spinner" aria-label="加载中" />,
    failed: '加载失败！点击重试！',
    noMore: '没有更多数据了!',
  },
};

/** How long the header shows how a refresh ended before it closes. */
export const HEADER_RESULT_MS = 600;

export interface PagedListProps<T> {
  items: readonly T[];
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  header: HeaderState;
  footer: FooterState;
  /** Pulled down: settles when the refresh has ended and `header` shows how. */
  onRefresh(): Promise<unknown>;
  /** The footer came near, or its failed text was tapped. */
  onLoadMore(): void;
  texts?: PagedListTexts;
  /** Shown in place of the rows while there are none; it scrolls and can be pulled down. */
  empty?: ReactNode;
  /** Scrolls above the rows (and above the empty view): a profile's header over its post list. */
  leading?: ReactNode;
  /** Gets the list's scrolling element once it is known, and null when the list goes. */
  onScrollElement?: (el: HTMLElement | null) => void;
  /** A first guess of a row's height, before it is measured. */
  estimateItemHeight?: number;
  /** Rows rendered beyond each edge of the viewport. */
  overscan?: number;
  testId?: string;
}

/** Distance from the end, in viewport heights, at which load-more starts. */
const LOAD_AHEAD = 1;

export function PagedList<T>(props: PagedListProps<T>) {
  const { items, itemKey, renderItem, header, footer, onRefresh, onLoadMore, empty, leading, testId } = props;
  const texts = props.texts ?? postListTexts;
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState<'none' | 'pulling' | 'armed' | 'active'>('none');
  const [leadingEl, setLeadingEl] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setScrollEl(el);
    });
    return () => {
      live = false;
    };
  }, []);
  const reportScrollEl = useEffectEvent((el: HTMLElement | null) => props.onScrollElement?.(el));
  useEffect(() => {
    if (!scrollEl) return;
    reportScrollEl(scrollEl);
    return () => reportScrollEl(null);
  }, [scrollEl]);
  const leadingHeight = useHeight(leading === undefined ? null : leadingEl);

  // The warning concerns React Compiler's memoizing, which this build does not use.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl,
    estimateSize: () => props.estimateItemHeight ?? 320,
    overscan: props.overscan ?? 1,
    getItemKey: (i) => itemKey(items[i] as T, i),
    // The rows start below the leading part.
    scrollMargin: leadingHeight,
    // Rows for a new range render in their own task rather than inside the scroll event.
    useFlushSync: false,
  });

  useKeepScrollWhileHidden(scrollEl);

  // Load-more as the footer comes within a screen of the viewport.
  const count = items.length;
  const checkEnd = useEffectEvent(() => {
    const el = scrollEl;
    if (!el || el.clientHeight === 0 || count === 0) return;
    if (footer !== 'idle') return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= el.clientHeight * LOAD_AHEAD) onLoadMore();
  });
  useEffect(() => {
    if (!scrollEl) return;
    const onScroll = () => checkEnd();
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  }, [scrollEl]);
  const totalSize = virtualizer.getTotalSize();
  useEffect(() => {
    // After rows arrive or the footer returns to idle, the end may already be in view.
    const t = setTimeout(() => checkEnd(), 0);
    return () => clearTimeout(t);
  }, [scrollEl, count, footer, totalSize]);

  const refreshing = useExclusive();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const onIonRefresh = useCallback(
    (ev: RefresherCustomEvent) => {
      if (refreshing.busy) return;
      const target = ev.target;
      // The refresher completes once the guard is free, so its pull end resets the header.
      void refreshing
        .run(async () => {
          setPull('active');
          await onRefresh().catch(() => undefined);
          await new Promise((ok) => setTimeout(ok, HEADER_RESULT_MS));
        })
        .then(() => void target.complete());
    },
    [onRefresh, refreshing],
  );
  const onIonPull = useCallback((ev: CustomEvent) => {
    const el = ev.target as HTMLIonRefresherElement;
    void el.getProgress().then((p) => setPull((now) => (now === 'active' ? now : p >= 1 ? 'armed' : 'pulling')));
  }, []);
  const onIonPullEnd = useCallback(() => {
    if (!refreshing.busy) setPull('none');
  }, [refreshing]);
  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    const refresh = (e: Event) => onIonRefresh(e as RefresherCustomEvent);
    el.addEventListener('ionRefresh', refresh);
    el.addEventListener('ionPull', onIonPull);
    el.addEventListener('ionPullEnd', onIonPullEnd);
    return () => {
      el.removeEventListener('ionRefresh', refresh);
      el.removeEventListener('ionPull', onIonPull);
      el.removeEventListener('ionPullEnd', onIonPullEnd);
    };
  }, [onIonRefresh, onIonPull, onIonPullEnd]);

  const headerText =
    pull === 'active'
      ? texts.header[header === 'idle' || header === 'armed' ? 'refreshing' : header]
      : pull === 'armed'
        ? texts.header.armed
        : texts.header.idle;

  const virtualItems = virtualizer.getVirtualItems();
  return (
    <IonContent ref={content} className="tw-paged" data-testid={testId}>
      {/* A plain element: the refresher reads its slot when it is attached, before a wrapper's props land. */}
      {createElement(
        'ion-refresher',
        { ref: refresher, slot: 'fixed', 'pull-min': 60 },
        <div className="tw-paged-header" data-testid="paged-header" data-state={pull === 'active' ? header : pull}>
          <div className="tw-paged-box">{headerText}</div>
        </div>,
      )}
      {leading !== undefined && (
        <div ref={setLeadingEl} className="tw-paged-leading">
          {leading}
        </div>
      )}
      {items.length === 0 && empty !== undefined ? (
        <div className="tw-paged-empty">{empty}</div>
      ) : (
        <>
          <div className="tw-paged-rows" style={{ height: totalSize }} data-count={items.length}>
            {virtualItems.map((v) => (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                className="tw-paged-row"
                style={{ transform: `translateY(${v.start - leadingHeight}px)` }}
              >
                {renderItem(items[v.index] as T, v.index)}
              </div>
            ))}
          </div>
          <div
            className="tw-paged-footer"
            data-testid="paged-footer"
            data-state={footer}
            role={footer === 'failed' ? 'button' : undefined}
            onClick={footer === 'failed' ? () => onLoadMore() : undefined}
          >
            <div className="tw-paged-box">{texts.footer[footer]}</div>
          </div>
        </>
      )}
    </IonContent>
  );
}

/** The element's height, followed as it changes (0 until measured). */
function useHeight(el: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A hidden tab measures 0: keep the last height until it shows again.
    const ro = new ResizeObserver(() => {
      if (el.offsetHeight > 0) setHeight(el.offsetHeight);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return height;
}

/**
 * A list on a tab that is hidden (display: none) loses its scroll offset in some engines; put it
 * back when the list is shown again.
 */
function useKeepScrollWhileHidden(el: HTMLElement | null): void {
  useEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last = el.scrollTop;
    let shown = el.clientHeight > 0;
    const onScroll = () => {
      if (el.clientHeight > 0) last = el.scrollTop;
    };
    const ro = new ResizeObserver(() => {
      const now = el.clientHeight > 0;
      if (now && !shown && el.scrollTop !== last) el.scrollTop = last;
      shown = now;
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    ro.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro.disconnect();
    };
  }, [el]);
}
