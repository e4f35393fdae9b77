// The parts of the post page, top to bottom, and the views that stand in for the post.
import type { ReactNode } from 'react';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import type { BabyCard, PostCircle } from '@/components/content/post_detail';
import { HeartIcon, HeartOutlineIcon, ShareIcon, StarIcon, StarOutlineIcon } from '@/components/content/icons';
import { FavouriteStatus, LikeStatus } from '@/components/smallwedget/reply/service_states';
import { colors } from '@/components/smallwedget/frame/theme';

/**
 * The on and off colours of the star and the heart in the bottom bar.
 */
const RED = colors.brand;
const GREY = colors.grey82848a;
/**
 * Built on Vite's base path, so the picture is still found when the app is served below a
 * sub-path.
 */
export const LOADING_PICTURE = `${import.meta.env.BASE_URL}assets/images/pinglunbiaoqing-jiazai.gif`;

/**
 * Needs no props and holds no state, so it can stand in before anything about the post is known.
 * The picture has an empty alt because the text beside it already says that the page is loading.
 */
export function LoadingView() {
  return (
    <div className="rj-centre" data-testid="post-loading">
      <img src={LOADING_PICTURE} width={80} height={80} alt="" />
      <span style={{ fontSize: 16 }}>加载中...</span>
    </div>
  );
}

/**
 * One centred line for views that have nothing but a text, such as the error text bodyViewOf
 * builds. The test id comes from the caller, which is how otherwise identical views are told
 * apart.
 */
export function MessageView({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="rj-centre" data-testid={testId}>
      <span>{text}</span>
    </div>
  );
}

/**
 * Replaces the post while the block flag is set. It changes nothing itself: the caller must clear
 * the flag in onUnblock, after which bodyViewOf goes on to judge the reply again.
 */
export function BlockedView({ onUnblock, onBack }: { onUnblock: () => void; onBack: () => void }) {
  return (
    <div className="rj-centre" data-testid="post-blocked">
      <span>您已投诉过此内容，不能访问</span>
      <button type="button" className="rj-text-button" onClick={onUnblock}>
        取消投诉
      </button>
      <button type="button" className="rj-text-button" onClick={onBack}>
        返回
      </button>
    </div>
  );
}

/** Full width at 1.8 to 1, fading from 80 % of its height into the page background. */
export function HeaderPicture({ src, fade, background }: { src: string; fade: string; background: string }) {
  // The first colour stop sits at 80%, so the overlay is plain `fade` down to there and blends
  // into `background` over the last fifth. An opaque `fade` would hide whatever lies under the
  // upper part, so pass a see-through colour to keep the picture visible.
  return (
    <div className="rj-header" data-testid="post-header">
      <CachedImage src={src} alt="" loading="eager" className="rj-header-img" />
      <div
        className="rj-header-fade"
        style={{ background: `linear-gradient(to bottom, ${fade} 80%, ${background} 100%)` }}
      />
    </div>
  );
}

export interface AuthorRowProps {
  /**
   * May be empty: the avatar button then stays, without a picture, and can still be pressed.
   */
  headPic: string;
  nickname: string;
  editime: string;
  color: string;
  /**
   * One handler for the three buttons; the argument tells which was pressed, so the caller can
   * treat them differently.
   */
  onOpen: (from: 'avatar' | 'nickname' | 'edit') => void;
  /** The follow button, for posts of other writers. */
  follow?: ReactNode;
}

/**
 * Avatar, name and edit time are separate buttons that report through onOpen. The follow button is
 * passed in ready-made, which keeps the follow logic out of this row; left undefined, it takes no
 * place. The edit time is printed as received, without parsing it as a date.
 */
export function AuthorRow({ headPic, nickname, editime, color, onOpen, follow }: AuthorRowProps) {
  return (
    <div className="rj-author" data-testid="author-row">
      <button type="button" className="rj-plain rj-avatar32" aria-label="作者头像" onClick={() => onOpen('avatar')}>
        {headPic ? <CachedImage src={headPic} alt="" /> : null}
      </button>
      <div className="rj-author-text">
        <button type="button" className="rj-plain rj-nickname" style={{ color }} onClick={() => onOpen('nickname')}>
          {nickname}
        </button>
        <button type="button" className="rj-plain rj-editime" style={{ color }} onClick={() => onOpen('edit')}>
          {`编辑于：${editime}`}
        </button>
      </div>
      {follow}
    </div>
  );
}

/**
 * One button for each circle, in the order given. The circle id is the React key, so ids must not
 * repeat within the list. An empty list still renders the container, so a caller that wants no
 * trace of it must leave the component out.
 */
export function CircleLines({
  circles,
  color,
  onOpen,
}: {
  circles: PostCircle[];
  color: string;
  /**
   * Receives the whole circle, so the caller has both id and title without looking them up.
   */
  onOpen: (c: PostCircle) => void;
}) {
  return (
    <div className="rj-circles" data-testid="post-circles">
      {circles.map((c) => (
        <button key={c.id} type="button" className="rj-plain rj-circle" style={{ color }} onClick={() => onOpen(c)}>
          {`⭕${c.title}`}
        </button>
      ))}
    </div>
  );
}

/**
 * Cards are keyed by position, since two babies may share a name and a picture and neither would
 * make a unique key. If the list were reordered, React would reuse the cards by place. A baby
 * without a picture keeps the avatar frame, so the names stay in line.
 */
export function BabyStrip({ babies, color, border }: { babies: BabyCard[]; color: string; border: string }) {
  return (
    <div className="rj-babies" data-testid="post-babies">
      {babies.map((b, i) => (
        <div key={i} className="rj-baby" style={{ borderColor: border }}>
          <span className="rj-avatar40">{b.babyimg ? <CachedImage src={b.babyimg} alt="" /> : null}</span>
          <span className="rj-baby-name" style={{ color }}>
            {b.babyname}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Looks like an input but is read-only: it takes no text and reports focus instead, leaving the
 * writing to whatever the caller does in onFocus. Focus also arrives by keyboard, so the handler
 * must not count on a tap.
 */
export function InlineCommentField({ avatar, onFocus }: { avatar: string; onFocus?: () => void }) {
  return (
    <div className="rj-inline-comment">
      <span className="rj-avatar36">{avatar ? <CachedImage src={avatar} alt="" /> : null}</span>
      <input
        className="rj-comment-input"
        placeholder="写评论结善缘..."
        aria-label="写评论"
        readOnly
        onFocus={onFocus}
        data-testid="inline-comment"
      />
    </div>
  );
}

/**
 * The handlers are optional; without one, its control is still drawn but does nothing.
 */
export interface BottomBarProps {
  showShare: boolean;
  /**
   * The count is text here but a number for likes, matching the two state types of the page; both
   * are printed as they are.
   */
  favourite: { state: number; count: string };
  like: { state: number; count: number };
  onCommentFocus?: () => void;
  onShare?: () => void;
  onFavourite?: () => void;
  onLike?: () => void;
}

/**
 * Draws what it is given and keeps no state: a tap calls the handler, and icon and count change
 * when new props arrive. The data-on attributes carry the on and off state, so it can be read
 * without inspecting the icons.
 */
export function BottomBar({
  showShare,
  favourite,
  like,
  onCommentFocus,
  onShare,
  onFavourite,
  onLike,
}: BottomBarProps) {
  // The two tests lean opposite ways. The star is filled for exactly one state, so an unknown
  // favourite state looks off; the heart is empty for exactly one state, so an unknown like state
  // looks on. parsePost fits this by reading a missing like state as 2, not liked.
  const starred = favourite.state === FavouriteStatus.favourited;
  const liked = like.state !== LikeStatus.notLiked;
  return (
    <footer className="rj-bottom" data-testid="bottom-bar">
      <input
        className="rj-bottom-input"
        placeholder="写评论结善缘..."
        aria-label="写评论"
        readOnly
        onFocus={onCommentFocus}
      />
      {showShare && (
        <button type="button" className="rj-plain rj-bottom-item" onClick={onShare} data-testid="share-button">
          <ShareIcon size={22} color={colors.grey333333} />
          <span>分享</span>
        </button>
      )}
      <button
        type="button"
        className="rj-plain rj-bottom-item"
        onClick={onFavourite}
        aria-label="收藏"
        data-testid="favourite-button"
        data-on={starred}
      >
        {starred ? <StarIcon size={22} color={RED} /> : <StarOutlineIcon size={22} color={GREY} />}
        <span>{favourite.count}</span>
      </button>
      <button
        type="button"
        className="rj-plain rj-bottom-item"
        onClick={onLike}
        aria-label="点赞"
        data-testid="like-button"
        data-on={liked}
      >
        {liked ? <HeartIcon size={22} color={RED} /> : <HeartOutlineIcon size={22} color={GREY} />}
        <span>{like.count}</span>
      </button>
    </footer>
  );
}
