// "/quanzi/quanzifeed?id=": the home page of one circle or sub-circle.
import { useState, type CSSProperties } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { argbToCss } from '@/components/smallwedget/composer/color_parsers';
import type { RequiredIdProps } from '@/config/screen_props';
import { CompactBar, LargeHeader, TabStrip } from '@/components/quanzi/quanzi_header';
import { AddIcon, SwapIcon } from '@/components/quanzi/icons';
import type { CircleTab } from '@/components/quanzi/quanzi_rules';
import { ZiquanziPage } from '@/components/quanzi/ziquanzi_page';
import { AuthorizationView } from '@/components/quanzi/authorization_view';
import { QuanzismallfeedComponent } from '@/components/quanzi/quanzismallfeed_component';
import { QuanziDataOverviewComponent } from '@/components/quanzi/quanzi_data_overview_component';
import { useQuanziFeed, type QuanziFeedState } from '@/components/quanzi/use_quanzi_feed';

/**
 * Derived from the hook, so the tab views follow its return type without a second declaration.
 */
type QuanziFeed = ReturnType<typeof useQuanziFeed>;
import { QuanziLoadingView } from '@/components/quanzi/quanzi_loading_view';
import './quanzi_feed.css';

/**
 * Maps a tab to its content. The data tab also needs the statistics already loaded by the page,
 * and the sub-circle tab takes a key from it, so the whole state and hook result are passed down.
 */
function TabView({ tab, id, s, page }: { tab: CircleTab; id: string; s: QuanziFeedState; page: QuanziFeed }) {
  // While the roles are unknown the viewer counts as an ordinary user: not the creator, with user
  // type 0.
  const roles = s.roles ?? { creator: false, userType: 0, topLevel: true };
  const inputs = { groupId: id, isCreator: roles.creator, userType: roles.userType };
  switch (tab) {
    case 'feed':
      return <QuanzismallfeedComponent {...inputs} />;
    case 'data':
      return <QuanziDataOverviewComponent {...inputs} statistics={s.statistics} />;
    case 'sub':
      return (
        <ZiquanziPage
          isCreator={roles.creator}
          userType={roles.userType}
          parentGroupId={id}
          ziquanziKey={page.ziquanziKey}
        />
      );
    case 'auth':
      return (
        <AuthorizationView
          groupId={id}
          eduId={s.eduId}
          education={s.education}
          onEducationChanged={page.changeEducation}
        />
      );
  }
}

/**
 * The hook holds the circle's data and actions; this component adds only which tab is selected and
 * which have been opened. A panel is mounted at its first visit and afterwards merely hidden, so
 * the feed, data and authorisation tabs keep their state when the user switches away.
 */
export function QuanziFeedPage({ id }: RequiredIdProps) {
  const page = useQuanziFeed(id);
  const { pop } = useScreen();
  // An index into s.tabs, not a tab name; both strips and the panels compare against it.
  const [selected, setSelected] = useState(0);
  // Starts with the first tab, whose view therefore loads without a tap.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const s = page.state;
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on every render.
  if (!s.loaded) return <QuanziLoadingView />;

  const select = (i: number) => {
    setSelected(i);
    // Returning the same set for a tab already opened causes no state change. A new tab needs a
    // copy, because React compares by identity and would miss an addition made in place.
    setShown((now) => (now.has(i) ? now : new Set(now).add(i)));
  };
  const colour = argbToCss(s.colour);
  // Swaps the alpha byte for 0xcc, that is 204 of 255 or 80 percent, and keeps the colour:
  // 0xff2b85e4 becomes 0xcc2b85e4. The bitwise OR yields a negative signed number here, and the
  // unsigned shift by zero turns it back into a positive one.
  const faded = argbToCss(((s.colour & 0xffffff) | 0xcc000000) >>> 0);
  // The cast is needed because CSSProperties does not know custom properties; the stylesheet can
  // read both colours anywhere below the page element.
  const style = { '--qz-colour': colour, '--qz-faded': faded } as CSSProperties;
  // Spread into both the large header and the compact bar, so the two show the same circle and
  // share their actions.
  const header = {
    title: s.title,
    picUrl: s.picUrl,
    topLevel: page.topLevel,
    // Wrapped so that the click event is not passed to pop as an argument.
    onBack: () => pop(),
    onShare: page.openShare,
  };

  return (
    <div className="tw-page tw-qz" style={style} data-testid="circle-page">
      <div className="tw-qz-scroll" onScroll={(e) => page.onScroll(e.currentTarget.scrollTop)}>
        <LargeHeader
          {...header}
          description={s.description}
          memberCount={s.memberCount}
          joined={s.joined}
          eduTitle={page.eduTitle}
          onSearch={page.openSearch}
          onMembers={page.openMembers}
          onJoin={() => void page.onJoinTap()}
          onEducation={page.openEducation}
        />
        <TabStrip tabs={s.tabs} selected={selected} onSelect={select} />
        <div className="tw-qz-views">
          {s.tabs?.map((t, i) =>
            // The sub-circles tab is built afresh, and loads again, each time it is shown.
            shown.has(i) && (t !== 'sub' || i === selected) ? (
              <div key={t} role="tabpanel" hidden={i !== selected}>
                <TabView tab={t} id={id} s={s} page={page} />
              </div>
            ) : null,
          )}
        </div>
      </div>
      {s.compact && (
        <div className="tw-qz-compact">
          <CompactBar {...header} />
          <TabStrip tabs={s.tabs} selected={selected} onSelect={select} />
        </div>
      )}
      <div className="tw-qz-fabs">
        {page.showCreateSub && (
          <Fab labels={s.labels} text="创建子圈子" icon={<AddIcon />} onClick={page.openCreateSub} />
        )}
        {s.switchButton && (
          <Fab labels={s.labels} text="切换加入的圈子" icon={<SwapIcon />} onClick={() => void page.openSwitch()} />
        )}
      </div>
    </div>
  );
}

/** A floating button in its labelled and its round form; the two cross-fade when the labels fold. */
function Fab({
  labels,
  text,
  icon,
  onClick,
}: {
  /**
   * True shows the wide form, false the round one. Both buttons stay in the document, so the one
   * not shown is taken out of the tab order and hidden from assistive technology.
   */
  labels: boolean;
  text: string;
  icon: React.ReactNode;
  /**
   * Both forms call the same handler, so folding the labels does not change what a tap does.
   */
  onClick(): void;
}) {
  return (
    <div className="tw-qz-fab-slot">
      <button
        type="button"
        className={labels ? 'tw-qz-fab tw-qz-fab-wide tw-qz-fab-on' : 'tw-qz-fab tw-qz-fab-wide'}
        onClick={onClick}
        tabIndex={labels ? 0 : -1}
        aria-hidden={!labels}
      >
        {icon}
        <span>{text}</span>
      </button>
      <button
        type="button"
        className={labels ? 'tw-qz-fab tw-qz-fab-round' : 'tw-qz-fab tw-qz-fab-round tw-qz-fab-on'}
        onClick={onClick}
        aria-label={text}
        tabIndex={labels ? -1 : 0}
        aria-hidden={labels}
      >
        {icon}
      </button>
    </div>
  );
}
