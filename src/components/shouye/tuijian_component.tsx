// The home tab: top bar with the menu, the search field and the scan icon; the tabs 推荐, 关注
// and the 圈子 shortcut; the feeds; and the side drawer.
import { Suspense } from 'react';
import { importChunk, lazyScreen } from '@/components/app/screen_loader';
import { TuijianDrawer } from '@/components/shouye/tuijian_drawer';
import { useTuijian } from '@/components/shouye/use_tuijian';
import { MenuIcon, SearchIcon } from '@/components/shouye/icons';
import { TUIJIAN_KEY, tuijianHandle, type TuijianComponentState } from '@/components/shouye/hosted_handles';
import './tuijian_component.css';

/**
 * `lazyScreen` gets a promise of the component itself, so the `then` picks the named export out of
 * the loaded module.
 */
const RijilistComponent = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/rijilist_component')).then((m) => m.RijilistComponent),
);
/**
 * Rendered only once `t.followedCreated` is true, so the followed feed is not mounted, and its
 * first load not started, before then.
 */
const GuanzhurijilistComponent = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/guanzhurijilist_component')).then((m) => m.GuanzhurijilistComponent),
);

/**
 * The position is the tab number passed to `onTabTapped` and compared with `t.tab`: 0 belongs to
 * feed-0 and 1 to feed-1, so a reorder must change the `hidden` tests below too. 圈子, number 2, has
 * no page here; with `t.tab` at 2 both feeds would be hidden.
 */
const TABS = ['推荐', '关注', '圈子'];

/**
 * Draws what `useTuijian` returns and keeps no state of its own. The feeds are switched with
 * `hidden` instead of being unmounted, so a feed keeps its loaded rows while the other one shows.
 */
function TuijianView() {
  const t = useTuijian();
  return (
    <div className="tw-tuijian" data-testid="tuijian">
      <header className="tw-tuijian-bar">
        <button type="button" className="tw-tuijian-icon" aria-label="菜单" onClick={t.openDrawer}>
          <MenuIcon />
        </button>
        <form
          className="tw-tuijian-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            void t.submitSearch();
          }}
        >
          <SearchIcon size={20} className="tw-tuijian-search-icon" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="搜索内容、用户"
            aria-label="搜索内容、用户"
            value={t.search}
            onChange={(e) => t.setSearch(e.currentTarget.value)}
          />
        </form>
        <button type="button" className="tw-tuijian-icon" aria-label="扫一扫" onClick={t.scan}>
          <img src="assets/icons/saoyisao2.png" width={24} height={24} alt="" />
        </button>
      </header>
      <div className="tw-tuijian-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === t.tab}
            className={`tw-tuijian-tab${i === t.tab ? ' tw-tuijian-tab-on' : ''}`}
            onClick={() => t.onTabTapped(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="tw-tuijian-view">
        <div className="tw-tuijian-page" hidden={t.tab !== 0} data-testid="feed-0">
          <Suspense fallback={null}>
            <RijilistComponent />
          </Suspense>
        </div>
        {t.followedCreated && (
          <div className="tw-tuijian-page" hidden={t.tab !== 1} data-testid="feed-1">
            <Suspense fallback={null}>
              <GuanzhurijilistComponent />
            </Suspense>
          </div>
        )}
      </div>
      <TuijianDrawer
        open={t.drawerOpen}
        fields={t.fields}
        onOpen={t.openDrawer}
        onClose={t.closeDrawer}
        onCopy={() => void t.copyWrenhao()}
        onDrafts={() => void t.openDrafts()}
        onSettings={t.openSettings}
        onCheckUpdate={() => void t.checkUpdate()}
      />
    </div>
  );
}

/** The home tab; `TuijianComponent.currentInstance` is the mounted one, or null. */
export const TuijianComponent = TuijianView as typeof TuijianView & {
  /**
   * The cast only informs the type checker; both properties exist once the two `defineProperty`
   * calls below have run.
   */
  readonly currentInstance: TuijianComponentState | null;
  readonly tuijianKey: string;
};
// A getter, so each read asks the handle again; a plain value would stay what it was when the
// module loaded. There is no setter, so assigning to it throws in module code.
Object.defineProperty(TuijianComponent, 'currentInstance', { get: () => tuijianHandle.currentInstance });
// `defineProperty` with only a value makes the key read-only.
Object.defineProperty(TuijianComponent, 'tuijianKey', { value: TUIJIAN_KEY });
