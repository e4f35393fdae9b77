// The suggested-users block, shown by the followed feed, the inbox and the friends list when they
// hold nothing. It takes the height of its content; the host scrolls it.
import { Application } from '@/config/application';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { shortIntroduce } from '@/components/smallwedget/follow/follow_rules';
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { useRecommendedFollow } from '@/components/smallwedget/follow/use_recommended_follow';
import './recommended_follow.css';
import { otherProfilePath } from '@/config/paths';

/**
 * The list, the loading flag and the requests live in the hook, so each mounted block loads its
 * own users. A follow made in one block does not show in another that is already mounted.
 */
export function RecommendedFollow() {
  const { users, loading, toggleFollow } = useRecommendedFollow();
  // The flag starts true, so the first paint is the spinner. A load that fails or finds nobody
  // falls through to the same wrapper without tiles.
  if (loading) {
    return (
      <div className="tw-rf tw-rf-loading" data-testid="recommended-follow">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  return (
    <div className="tw-rf" data-testid="recommended-follow">
      {users.map((u, i) => {
        // Avatar, name and introduction share this handler. The follow button lies outside them,
        // so a tap on it does not also open the profile.
        const open = () => void Application.router.navigateTo(otherProfilePath({ otheruserid: u.id }));
        // The index keeps keys distinct when an id comes twice: id 7 at places 0 and 3 gives "7-0"
        // and "7-3". The toggle also goes by index, so only the tapped tile changes.
        return (
          <div key={`${u.id}-${i}`} className="tw-rf-tile" data-testid="recommended-user" data-id={String(u.id)}>
            <span className="tw-rf-avatar" onClick={open}>
              {u.headPic && <CachedImage src={u.headPic} alt="" />}
            </span>
            <span className="tw-rf-texts">
              <span className="tw-rf-name" onClick={open}>
                {u.nickname}
              </span>
              <span className="tw-rf-intro" onClick={open}>
                {shortIntroduce(u.introduce)}
              </span>
            </span>
            <button
              type="button"
              className={u.guanzhu ? 'tw-rf-follow tw-rf-followed' : 'tw-rf-follow'}
              data-testid="recommended-follow-button"
              onClick={() => void toggleFollow(i)}
            >
              {u.guanzhu ? '已关注' : '关注'}
            </button>
          </div>
        );
      })}
    </div>
  );
}
