// The header of another user's profile: the cover with the back arrow and "投诉/屏蔽", and the
// column of avatar, nickname, Wren number, introduction, counts and the follow button.
import type { RefObject } from 'react';
import { CoverPicture, ProfilePicture } from '@/components/smallwedget/profile/profile_parts';
import { DEFAULT_AVATAR } from '@/components/smallwedget/profile/profile_view';
import { FollowButton, type FollowButtonState } from '@/components/shouye/other_profile_follow_button';
import type { OtherProfileHeader as HeaderView } from '@/components/shouye/other_profile_rules';

export interface OtherProfileHeaderProps {
  view: HeaderView;
  count: number;
  /** The follow button's user, or null when it does not show. */
  followUserId: number | null;
  followButton: RefObject<FollowButtonState | null>;
  onBack: () => void;
  onReport: () => void;
}

export function OtherProfileHeader({
  view,
  count,
  followUserId,
  followButton,
  onBack,
  onReport,
}: OtherProfileHeaderProps) {
  return (
    <div className="tw-op-head" data-testid="profile-header">
      <CoverPicture src={view.cover} />
      <div className="tw-op-bar">
        <button type="button" className="tw-op-back" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <button type="button" className="tw-op-report" onClick={onReport}>
          投诉/屏蔽
        </button>
      </div>
      <div className="tw-op-column">
        <ProfilePicture src={view.headPic} fallback={DEFAULT_AVATAR} className="tw-op-avatar" />
        <h2 className="tw-op-nickname" data-testid="profile-nickname">
          {view.nickname}
        </h2>
        <span className="tw-op-wren">Wren号：{view.wrenhao}</span>
        {view.introduce !== null && <p className="tw-op-intro">{view.introduce}</p>}
        <div className="tw-op-counts" data-testid="profile-counts">
          <span>获赞 {view.zans}</span>
          <span>粉丝 {view.fans}</span>
          <span>关注 {view.follow}</span>
          <span>作品 {count}</span>
        </div>
        {followUserId !== null && (
          <div className="tw-op-follow">
            <FollowButton huxiangfans={view.huxiangfans} userId={followUserId} ref={followButton} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The single tab "作品", drawn again over the top while the header is scrolled away. */
export function WorksTabCopy() {
  return (
    <div className="tw-op-tabcopy" role="tablist" data-testid="profile-tab-copy">
      <button type="button" role="tab" aria-selected="true" className="tw-op-tab">
        作品
      </button>
    </div>
  );
}
