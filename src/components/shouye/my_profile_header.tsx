// My profile's header parts: the cover with the icon row and the profile column, the entry tiles,
// the tab strip (also drawn as the tab copy), and the compact bar shown while scrolled.
import type { ReactNode } from 'react';
import { CachedImage } from '@/components/smallwedget/cached_image';
import { CopyIcon, EditIcon, GroupsIcon, ImageIcon, SearchIcon, SettingsIcon } from '@/components/shouye/icons';
import { DEFAULT_AVATAR, DEFAULT_COVER, type ProfileHeader } from '@/components/shouye/my_profile_rules';
import { TAB_LABELS, type MyProfile } from '@/components/shouye/use_my_profile';

const packaged = (file: string) => `${import.meta.env.BASE_URL}${file}`;

/** A network picture, or the packaged one when the profile has none. */
function Picture({ src, fallback, className }: { src: string | null; fallback: string; className: string }) {
  return src ? (
    <CachedImage src={src} className={className} alt="" data-src={src} />
  ) : (
    <img src={packaged(fallback)} className={className} alt="" data-src={fallback} />
  );
}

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
  view: ProfileHeader;
  count: number;
  p: MyProfile;
  /** The babies row, under the counts. */
  babies?: ReactNode;
}

export function MyProfileHeader({ view, count, p, babies }: MyProfileHeaderProps) {
  return (
    <div className="tw-mp-head" data-testid="profile-header">
      <div className="tw-mp-cover">
        <Picture src={view.cover} fallback={DEFAULT_COVER} className="tw-mp-cover-img" />
        <div className="tw-mp-veil" />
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
          <Picture src={view.headPic} fallback={DEFAULT_AVATAR} className="tw-mp-avatar" />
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

/** The strip over the top while the header is scrolled away. */
export function CompactBar({ view }: { view: ProfileHeader }) {
  return (
    <div className="tw-mp-compact" data-testid="compact-bar">
      <Picture src={view.cover} fallback={DEFAULT_COVER} className="tw-mp-cover-img" />
      <div className="tw-mp-veil" />
      <div className="tw-mp-compact-row">
        <Picture src={view.headPic} fallback={DEFAULT_AVATAR} className="tw-mp-compact-avatar" />
        <span className="tw-mp-compact-name">{view.nickname}</span>
      </div>
    </div>
  );
}
