// My profile's header parts: the cover with the icon row and the profile column, the entry tiles,
// and the tab strip (also drawn as the tab copy).
import type { ReactNode } from 'react';
import { CoverPicture, ProfilePicture } from '@/components/smallwedget/profile/profile_parts';
import { DEFAULT_AVATAR } from '@/components/smallwedget/profile/profile_view';
import { CopyIcon, EditIcon, GroupsIcon, ImageIcon, SearchIcon, SettingsIcon } from '@/components/shouye/icons';
import type { ProfileHeader } from '@/components/shouye/my_profile_rules';
import { TAB_LABELS, type MyProfile } from '@/components/shouye/use_my_profile';

/**
 * Holds no selection of its own: `tab` is a zero-based index into `TAB_LABELS`, and a click only
 * reports the index through `onTab`. The caller must pass the new value back for the mark to move;
 * an index outside the list marks no tab. `testId` comes from the caller so that two strips on one
 * page can be told apart. Labels serve as keys and must therefore differ.
 */
export function ProfileTabs({ tab, onTab, testId }: { tab: number; onTab: (i: number) => void; testId: string }) {
  return (
    <div className="tw-mp-tabs" role="tablist" data-testid={testId}>
      {TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className={i === tab ? 'tw-mp-tab tw-mp-tab-on' : 'tw-mp-tab'}
          onClick={() => onTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface MyProfileHeaderProps {
  /**
   * Drawn as it comes: apart from the avatar's fallback, the header fills in no defaults, so
   * placeholder texts must already be in here.
   */
  view: ProfileHeader;
  /**
   * The number of works, kept apart from `view` because it is loaded by a request of its own and
   * can change without the profile.
   */
  count: number;
  /**
   * Supplies the selected tab and the click handlers. Several are handed to `onClick` directly, so
   * they run detached from `p` and receive the click event as their argument; they can't rely on
   * `this`.
   */
  p: MyProfile;
  /** The babies row, under the counts. */
  babies?: ReactNode;
}

/**
 * Draws from its props alone and keeps no state, so a new cover or count appears once the owner
 * renders again. The calls marked `void` return promises that are not awaited here; the header
 * shows no progress or result for them. `babies` sits inside the profile column, and leaving it
 * out renders nothing there.
 */
export function MyProfileHeader({ view, count, p, babies }: MyProfileHeaderProps) {
  return (
    <div className="tw-mp-head" data-testid="profile-header">
      <div className="tw-mp-cover">
        <CoverPicture src={view.cover} />
        <div className="tw-mp-icons">
          <button type="button" aria-label="更换背景" data-testid="cover-button" onClick={p.changeCover}>
            <ImageIcon />
          </button>
          <span className="tw-mp-icons-end">
            <button type="button" aria-label="编辑资料" onClick={() => void p.openEdit()}>
              <EditIcon />
            </button>
            <button type="button" aria-label="设置" onClick={p.openSettings}>
              <SettingsIcon />
            </button>
          </span>
        </div>
        <div className="tw-mp-column">
          <ProfilePicture src={view.headPic} fallback={DEFAULT_AVATAR} className="tw-mp-avatar" />
          <h2 className="tw-mp-nickname" data-testid="profile-nickname">
            {view.nickname}
          </h2>
          <button type="button" className="tw-mp-wren" onClick={() => p.copyWrenhao(view.wrenhao)}>
            Wren号：{view.wrenhao}
            <CopyIcon size={12} />
          </button>
          <p className="tw-mp-intro">{view.introduce}</p>
          <div className="tw-mp-counts">
            <button type="button" onClick={p.toastZans} data-testid="count-zans">
              获赞 {view.zans}
            </button>
            <button type="button" onClick={() => void p.openFans()} data-testid="count-fans">
              粉丝 {view.fans}
            </button>
            <button type="button" onClick={() => void p.openFocus()} data-testid="count-follow">
              关注 {view.follow}
            </button>
            <button type="button" onClick={p.toastWorks} data-testid="count-works">
              作品 {count}
            </button>
          </div>
          {babies}
        </div>
      </div>
      <div className="tw-mp-entries">
        <button type="button" className="tw-mp-tile" onClick={p.openCircles}>
          <GroupsIcon size={28} />
          <span>圈子管理</span>
        </button>
        <button type="button" className="tw-mp-tile" onClick={p.openOwnSearch}>
          <SearchIcon size={26} />
          <span>搜自己作品</span>
        </button>
      </div>
      <ProfileTabs tab={p.tab} onTab={p.selectTab} testId="profile-tabs" />
      <div className="tw-mp-gap" />
    </div>
  );
}
