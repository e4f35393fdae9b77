// The comments under a post: one row a comment, its replies nested under it at every depth. The
// rows change nothing themselves; a tap on the thumb or the reply icon hands the comment back.
import { useState } from 'react';
import { Application } from '@/config/application';
import { CachedImage } from '@/components/smallwedget/cached_image';
import { ARGB_BLACK, argbToCss, serverColorOr } from '@/components/smallwedget/color_parsers';
import { showToast } from '@/components/smallwedget/toast';
import { log } from '@/platform/logger';
import type { Comment } from '@/components/content/comment';
import './comment_list.css';
import { otherProfilePath } from '@/config/paths';
import { LikeStatus } from '@/components/smallwedget/service_states';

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
}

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
  void Application.router.navigateTo(otherProfilePath(c.user_id));
}

function Emoji({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // Loaded directly, not through the picture cache; only web addresses are shown.
  if (failed || !/^https?:\/\//i.test(url)) return <span className="tw-cl-emoji tw-cl-emoji-broken" />;
  return <img className="tw-cl-emoji" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

export function CommentItem({ comment: c, onLike, onReply, readerId, fontColor }: CommentItemProps) {
  const color = commentTextColor(fontColor);
  return (
    <div className="tw-cl-item" data-testid={`comment-${c.id}`}>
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
      {c.biaoqing_url !== '' && <Emoji url={c.biaoqing_url} />}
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
      {c.child.length > 0 && (
        <div className="tw-cl-replies">
          <CommentList
            nested
            comments={c.child}
            onLike={onLike}
            onReply={onReply}
            readerId={readerId}
            fontColor={fontColor}
          />
        </div>
      )}
    </div>
  );
}

export function CommentList({ comments, nested = false, ...rest }: CommentListProps & { nested?: boolean }) {
  return (
    <div className="tw-cl" data-testid={nested ? undefined : 'comment-list'}>
      {comments.map((c) => (
        <CommentItem key={c.id} comment={c} {...rest} />
      ))}
    </div>
  );
}
