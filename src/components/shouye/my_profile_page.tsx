// The "我的" tab: the signed-in user's profile over the tabs "作品", "喜欢" and "收藏". Each tab's
// list scrolls the header above its posts; the compact bar and the tab copy show while scrolled.
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { PROFILE_PAGE_KEY, myProfileHandle, type MyProfilePageState } from '@/components/shouye/hosted_handles';
import { LoadFailedView } from '@/components/smallwedget/paging/load_failed_view';
import { CompactBar } from '@/components/smallwedget/profile/profile_parts';
import { MyBabiesRow } from '@/components/shouye/my_babies_row';
import { MyProfileHeader, ProfileTabs } from '@/components/shouye/my_profile_header';
import { profileHeader } from '@/components/shouye/my_profile_rules';
import { RijilistTypeComponent } from '@/components/shouye/rijilist_type_component';
import { ShoucangComponent } from '@/components/shouye/shoucang_component';
import { useMyProfile } from '@/components/shouye/use_my_profile';
import './my_profile_page.css';

/**
 * Shows the profile of the signed-in user from the state `useMyProfile` holds. The hook runs
 * before the early returns, so it is called on each render whatever `load.kind` is. Loading,
 * failed and empty each return their own view; what follows runs with a loaded detail.
 */
function MyProfilePageView() {
  const p = useMyProfile();
  const { load } = p;
  if (load.kind === 'loading') {
    return (
      <div className="tw-mp-centre" data-testid="profile-loading">
        <IonSpinner name="crescent" aria-label="加载中" />
      </div>
    );
  }
  if (load.kind === 'failed') {
    // The tab lives until sign-out: a tap loads it again.
    return <LoadFailedView onRetry={p.retry} testId="profile-failed" />;
  }
  if (load.kind === 'empty') return <div className="tw-mp-centre">没有数据</div>;

  // Computed on each render, so a detail changed in place, such as one with a new cover, reaches
  // the header and the compact bar together.
  const view = profileHeader(load.detail);
  // One element serves as `leading` of the three lists. Each mounted list draws its own copy, and
  // the copies agree because they share `view` and `p`.
  const header = <MyProfileHeader view={view} count={p.count} p={p} babies={<MyBabiesRow b={p.babies} />} />;
  // The position in this array is the tab index: it must match `p.tab`, `p.built[i]` and the
  // `p.onScrollElement[i]` handed to the list. Moving a page means moving its scroll handler index
  // too.
  const pages = [
    <RijilistTypeComponent
      key="works"
      listType={1}
      handleKey={RijilistTypeComponent.rijilistKey}
      leading={header}
      onScrollElement={p.onScrollElement[0]}
    />,
    <RijilistTypeComponent
      key="likes"
      listType={3}
      handleKey={RijilistTypeComponent.rijilistKey2}
      leading={header}
      onScrollElement={p.onScrollElement[1]}
    />,
    <ShoucangComponent key="favourites" listType={1} leading={header} onScrollElement={p.onScrollElement[2]} />,
  ];
  // A page mounts once `built[i]` is set and is then hidden, not unmounted, while another tab
  // shows, so its React state survives a switch.
  return (
    <div className="tw-mp" data-testid="my-profile">
      {pages.map((page, i) => (
        <div key={i} className="tw-mp-page" hidden={i !== p.tab} data-testid={`profile-tab-${i}`}>
          {p.built[i] && page}
        </div>
      ))}
      {p.flags.compactBar && <CompactBar view={view} />}
      {p.flags.tabCopy && (
        <div className="tw-mp-tabcopy">
          <ProfileTabs tab={p.tab} onTab={p.selectTab} testId="profile-tab-copy" />
        </div>
      )}
    </div>
  );
}

/** The own profile; `MyProfilePage.currentInstance` is its live state, or null. */
export const MyProfilePage = MyProfilePageView as typeof MyProfilePageView & {
  readonly currentInstance: MyProfilePageState | null;
  readonly profilePageKey: string;
};
// A getter, so each read asks the handle for the state of that moment; a plain value would be
// fixed when the module loads.
Object.defineProperty(MyProfilePage, 'currentInstance', { get: () => myProfileHandle.currentInstance });
Object.defineProperty(MyProfilePage, 'profilePageKey', { value: PROFILE_PAGE_KEY });
