// Another user's profile ("/user/otherProfile?otheruserid="): the user's header over the works
// list, behind the privacy switch and this device's block of a reported user.
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { CompactBar } from '@/components/smallwedget/profile/profile_parts';
import type { OtherProfileProps } from '@/config/screen_props';
import { OtherProfileHeader, WorksTabCopy } from '@/components/shouye/other_profile_header';
import { followTarget, otherProfileHeader, profileBody } from '@/components/shouye/other_profile_rules';
import { RijilistTypeComponent } from '@/components/shouye/rijilist_type_component';
import { useOtherProfile } from '@/components/shouye/use_other_profile';
import './other_profile_page.css';

/**
 * Shared by the three outcomes that show just one line of text; the test id tells them apart.
 */
const centred = (text: string, testId: string) => (
  <div className="tw-op tw-op-centre" data-testid={testId}>
    {text}
  </div>
);

/**
 * `useOtherProfile` holds the load, the block and the scroll flags, and `profileBody` reduces load
 * and block to one name. Each name but the last returns early, so the code after the blocked view
 * builds the full profile.
 */
export function OtherProfilePage({ otheruserid }: OtherProfileProps) {
  const p = useOtherProfile(otheruserid);
  const body = profileBody(p.load, p.blocked);
  if (body === 'loading') {
    return (
      <div className="tw-op tw-op-centre" data-testid="profile-loading">
        <IonSpinner name="crescent" aria-label="加载中" />
      </div>
    );
  }
  if (body === 'failed') return centred('加载数据时出错', 'profile-failed');
  if (body === 'noData') return centred('没有数据', 'profile-no-data');
  if (body === 'private') return centred('您无权限访问', 'profile-private');
  // `body` is a plain name that tells TypeScript nothing about `p.load`; this check narrows it, so
  // `detail` is not null further down.
  if (p.load.kind !== 'loaded' || p.load.detail === null) return null;
  // The detail stays loaded behind this view, so unblocking shows the header without another
  // request.
  if (body === 'blocked') {
    return (
      <div className="tw-op tw-op-centre tw-op-blocked" data-testid="profile-blocked">
        <span>您已投诉过，不能访问</span>
        <button type="button" className="tw-op-action" onClick={() => void p.unblock()}>
          取消投诉
        </button>
        <button type="button" className="tw-op-action" onClick={p.back}>
          返回
        </button>
      </div>
    );
  }

  const detail = p.load.detail;
  const view = otherProfileHeader(detail);
  // Handed to the list as `leading`, so it scrolls with the posts; the compact bar and the tab
  // copy are drawn outside the list.
  const header = (
    <>
      <OtherProfileHeader
        view={view}
        count={p.count}
        followUserId={followTarget(detail, p.viewerId, otheruserid)}
        followButton={p.followButton}
        onBack={p.back}
        onReport={() => void p.showComplaintForm()}
      />
      <div className="tw-op-gap" />
    </>
  );
  // The list reports its scroll element, from which the overlay flags follow, and calls back on
  // return from a post so that a relation changed there reaches the follow button.
  return (
    <div className="tw-op" data-testid="other-profile">
      <RijilistTypeComponent
        listType={1}
        otherUserId={otheruserid}
        onBackFromPost={() => void p.onBackFromPost()}
        leading={header}
        onScrollElement={p.onScrollElement}
      />
      {p.flags.compactBar && <CompactBar view={view} />}
      {p.flags.tabCopy && <WorksTabCopy />}
    </div>
  );
}
