// The global search ("/content/so?keywords="): works and users by one keyword. The back arrow
// hands the current keyword back to the opener.
import { SearchAppBar } from '@/components/smallwedget/search/search_app_bar';
import { Souser } from '@/components/content/souser_component';
import { SozuopinComponent } from '@/components/content/sozuopin_component';
import { SwipePages } from '@/components/smallwedget/paging/swipe_pages';
import { useSo } from '@/components/content/use_so';
import type { KeywordsProps } from '@/config/screen_props';
import './so.css';

/**
 * A label's position is its tab index: the button compares it with `so.tab` and passes it to
 * `_onTabTapped`, and `SwipePages` gets its pages in the same order. Reordering labels means
 * reordering the pages too.
 */
const TABS = ['作品', '用户'] as const;

/**
 * Both pages take `so.opening`, not `so.field`, as their keyword, so typing alone does not change
 * their props. Until `so.usersShown` is true an empty div keeps the second place, which leaves
 * index 1 a page to show without mounting `Souser`; `onPeek` is wired to `so.peekUsers`.
 */
export function SoComponent({ keywords }: KeywordsProps) {
  const { works, users, ...so } = useSo(keywords);
  return (
    <div className="tw-page tw-so" data-testid="so">
      <SearchAppBar
        value={so.field}
        hint="搜索内容、用户"
        onChange={so.setField}
        onSubmit={so.submit}
        onClear={so.clear}
        onBack={so.back}
      />
      <div className="tw-so-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === so.tab}
            className={i === so.tab ? 'tw-so-tabbtn tw-so-tabbtn-on' : 'tw-so-tabbtn'}
            onClick={() => so._onTabTapped(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <SwipePages index={so.tab} onSwiped={so.onSwiped} onPeek={so.peekUsers}>
        {[
          <SozuopinComponent key="works" keyword={so.opening} ref={works} />,
          so.usersShown ? <Souser key="users" keyword={so.opening} ref={users} /> : <div key="users" />,
        ]}
      </SwipePages>
    </div>
  );
}
