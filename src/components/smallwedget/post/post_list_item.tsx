// The row of a post in every post list: title, author, excerpt with " 点击全文", the picture grid
// and the counts row. Lists pick their variant through the props; the item holds no state.
import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { _sanitizeString, withoutSpaces, type PostRow } from '@/components/smallwedget/post/post_row';
import './post_list_item.css';
import { otherProfilePath, rijicontentPath } from '@/config/paths';

export interface PostListItemProps {
  row: PostRow;
  /** The first position of the list has no divider above it. */
  first: boolean;
  /** The title before its spaces are removed (default `name`). */
  title?: string;
  /** Strip characters outside the BMP from title and excerpt (default true). */
  sanitize?: boolean;
  /** "search": smaller title and excerpt at normal line height, no author row. */
  look?: 'full' | 'search';
  /** What the avatar and nickname open (default the author's profile). */
  author?: 'profile' | 'post' | 'inert';
  /** Shown when the row has no avatar (default an empty circle). */
  avatarFallback?: string;
  /** The picture grid, when the row has one. */
  media?: ReactNode;
  /** The counts row (default shown). */
  counts?: boolean;
  /** The right end of the counts row. */
  trailing?: ReactNode;
  /** Opening the post (default: the post page, not waited for). */
  onOpen?: () => void;
}

export function PostListItem(props: PostListItemProps) {
  const { row, first, media, trailing } = props;
  const sanitize = props.sanitize ?? true;
  const look = props.look ?? 'full';
  const author = props.author ?? 'profile';
  const clean = (t: string) => (sanitize ? _sanitizeString(t) : t);
  const open = props.onOpen ?? (() => void Application.router.navigateTo(rijicontentPath({ id: row.id })));
  const openAuthor =
    author === 'profile'
      ? () => void Application.router.navigateTo(otherProfilePath({ otheruserid: row.writer_id }))
      : author === 'post'
        ? open
        : undefined;

  return (
    <article className={`tw-pli tw-pli-${look}`} data-testid="post-item" data-id={String(row.id)}>
      {!first && <div className="tw-pli-divider" />}
      <h2 className="tw-pli-title" onClick={open} data-testid="post-title">
        {clean(withoutSpaces(props.title ?? row.name))}
      </h2>
      {look === 'full' && (
        <div className="tw-pli-author">
          <span className="tw-pli-avatar" onClick={openAuthor} data-testid="post-avatar">
            {row.head_pic ? (
              <ListImage src={row.head_pic} alt="" />
            ) : (
              props.avatarFallback && <img src={props.avatarFallback} alt="" data-testid="post-avatar-fallback" />
            )}
          </span>
          <span className="tw-pli-nickname" onClick={openAuthor} data-testid="post-nickname">
            {withoutSpaces(row.nickname)}
          </span>
        </div>
      )}
      <p className="tw-pli-excerpt" onClick={open} data-testid="post-excerpt">
        {clean(row.introduction ?? '')}
        <span className="tw-pli-more-link"> 点击全文</span>
      </p>
      {media}
      {props.counts !== false && (
        <div className="tw-pli-counts">
          <span>{row.zan}赞同</span>
          <span>{row.comment}评论</span>
          <span className="tw-pli-trailing">{trailing}</span>
        </div>
      )}
    </article>
  );
}

/** The "more" button at the right end of the feeds' counts row. */
export function MoreButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="tw-pli-more" aria-label="更多" data-testid="post-more" onClick={onClick}>
      <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
        <circle cx="12" cy="5" r="2.2" fill="currentColor" />
        <circle cx="12" cy="12" r="2.2" fill="currentColor" />
        <circle cx="12" cy="19" r="2.2" fill="currentColor" />
      </svg>
    </button>
  );
}
