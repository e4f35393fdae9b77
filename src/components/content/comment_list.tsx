// The comments under a post: one row a comment, each followed by its replies, indented by their
// depth up to a fixed limit. The tree is drawn as flat rows (walked without recursion), so a thread
// of any depth draws. The rows change nothing themselves; a tap on the thumb or the reply icon hands
// the comment back.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { isWebAddress, PictureError } from '@/components/smallwedget/storage/picture_error';
import { ARGB_BLACK, argbToCss, serverColorOr } from '@/components/smallwedget/composer/color_parsers';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { flattenComments, type Comment } from '@/components/content/comment';
import './comment_list.css';
import { otherProfilePath } from '@/config/paths';
import { LikeStatus } from '@/components/smallwedget/reply/service_states';

export interface CommentListProps {
  comments: readonly Comment[];
  onLike: (c: Comment) => void;
  onReply: (c: Comment) => void;
  /** The reader's user id as decimal text. */
  readerId: string;
  /** The post's font colour: six hex digits with or without "#", or "". */
  fontColor: string;
}

export interface CommentItemProps extends Omit<CommentListProps, 'comments'> {
  comment: Comment;
  /** 0 for a comment on the post, 1 for a reply to it, and so on. */
  depth?: number;
}

/** Replies are indented 16 a level up to this depth; deeper ones line up with it. */
export const MAX_INDENT_DEPTH = 5;
export const INDENT_PX = 16;

/** The rows' text colour: the post's font colour, black when it is empty or not a colour. */
export function commentTextColor(fontColor: string): string {
  return serverColorOr(fontColor, ARGB_BLACK);
}

/** What a row shows as its text. */
export function commentText(c: Pick<Comment, 'replynickname' | 'content'>): string {
  return c.replynickname !== '' ? `@${c.replynickname} ${c.content}` : c.content;
}

function openWriter(c: Comment, readerId: string): void {
  if (String(c.user_id) === readerId) {
    showToast('请在个人中心访问自己', { color: 'black' });
    return;
  }
  void Application.router.navigateTo(otherProfilePath({ otheruserid: c.user_id }));
}

function Emoji({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // Loaded directly, not through the picture cache; only web addresses are shown.
  if (failed || !isWebAddress(url)) return <PictureError className="tw-cl-emoji tw-cl-emoji-failed" />;
  return <img className="tw-cl-emoji" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

function CommentRow({ comment: c, depth = 0, onLike, onReply, readerId, fontColor }: CommentItemProps) {
  const color = commentTextColor(fontColor);
  const indent = Math.min(depth, MAX_INDENT_DEPTH) * INDENT_PX;
  return (
    <div
      className="tw-cl-item"
      data-testid={`comment-${c.id}`}
      data-depth={depth}
      style={indent > 0 ? { paddingLeft: indent } : undefined}
    >
      <div className="tw-cl-head">
        <button
          type="button"
          className="tw-cl-avatar"
          aria-label={`${c.nickname}的头像`}
          onClick={() => openWriter(c, readerId)}
        >
          <CachedImage src={c.head_pic} alt="" />
        </button>
        <span className="tw-cl-name" style={{ color }} onClick={() => log.info('昵称被点击了: ', c.nickname)}>
          {c.nickname}
        </span>
      </div>
      <div className="tw-cl-text" style={{ color }}>
        {commentText(c)}
      </div>
      {c.biaoqing_url !== '' && <Emoji key={c.biaoqing_url} url={c.biaoqing_url} />}
      <div className="tw-cl-actions">
        <button
          type="button"
          aria-label="点赞"
          aria-pressed={c.status === LikeStatus.liked}
          data-testid={`comment-like-${c.id}`}
          style={{ color: argbToCss(c.thumbUpColor) }}
          onClick={() => onLike(c)}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              fill="currentColor"
              d="M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L14.2 1 7.6 7.6C7.2 7.9 7 8.4 7 9v10c0 1.1.9 2 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z"
            />
          </svg>
        </button>
        <span className="tw-cl-count" style={{ color }} data-testid={`comment-zansum-${c.id}`}>
          {c.zansum}
        </span>
        <button type="button" aria-label="回复" data-testid={`comment-reply-${c.id}`} onClick={() => onReply(c)}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path fill="currentColor" d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** One comment's row; rows already drawn are not drawn again when more rows follow. */
export const CommentItem = memo(CommentRow);

/** Rows drawn at first; more follow as the end of the list comes near the screen. */
export const ROWS_PER_STEP = 100;
const NEAR_END = '1500px 0px';

/** How many of `total` rows to draw: a step more each time the end marker comes near the screen. */
function useRowsNearScreen(total: number, end: React.RefObject<Element | null>): number {
  const everything = typeof IntersectionObserver === 'undefined';
  const [shown, setShown] = useState(ROWS_PER_STEP);
  const drawn = everything ? total : Math.min(total, shown);
  useEffect(() => {
    const el = end.current;
    if (everything || drawn >= total || !el) return;
    // A new observer each step: it reports at once when the end is still near after the last step.
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + ROWS_PER_STEP);
      },
      { root: el.closest('[data-lazy-root]'), rootMargin: NEAR_END },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [everything, drawn, total, end]);
  return drawn;
}

export function CommentList({ comments, ...rest }: CommentListProps) {
  const rows = useMemo(() => flattenComments(comments), [comments]);
  const end = useRef<HTMLDivElement>(null);
  const drawn = useRowsNearScreen(rows.length, end);
  // Ids come from the service: a repeated one still gets a key of its own.
  const seen = new Map<number, number>();
  return (
    <div className="tw-cl" data-testid="comment-list">
      {rows.slice(0, drawn).map(({ comment, depth }) => {
        const n = seen.get(comment.id) ?? 0;
        seen.set(comment.id, n + 1);
        return (
          <CommentItem key={n === 0 ? comment.id : `${comment.id}#${n}`} comment={comment} depth={depth} {...rest} />
        );
      })}
      {drawn < rows.length && <div ref={end} className="tw-cl-more" data-testid="comment-list-more" />}
    </div>
  );
}
