// One inbox row: avatar, the sender's name with the text (and a post's title), the time, and at
// the end the follow button of a follow message and the unread dot. Each part passes its own tap
// on; what lands elsewhere on the row is a tap on the row's body.
import type { MouseEvent } from 'react';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { FollowButton } from '@/components/smallwedget/follow/follow_button';
import {
  contentText,
  displayName,
  isUnread,
  newsKind,
  postTitle,
  timeText,
  type News,
  type RowPart,
} from '@/components/shouye/message_rules';

const defaultAvatar = `${import.meta.env.BASE_URL}assets/images/default_avatar.png`;

export function MessageRow({ m, onTap }: { m: News; onTap: (part: RowPart, m: News) => void }) {
  const kind = newsKind(m);
  const on = (part: RowPart) => (e: MouseEvent) => {
    e.stopPropagation();
    onTap(part, m);
  };
  const pic = typeof m.head_pic === 'string' && m.head_pic !== '' ? m.head_pic : null;
  return (
    <div className="tw-msg-row" data-testid="message-row" data-id={String(m.id)} onClick={on('body')}>
      <span className="tw-msg-avatar" data-testid="message-avatar" onClick={on('avatar')}>
        {pic ? <CachedImage src={pic} alt="" /> : <img src={defaultAvatar} alt="" />}
      </span>
      <div className="tw-msg-main">
        <div className="tw-msg-title" data-testid="message-title" onClick={on('title')}>
          <div className="tw-msg-line">
            <span className="tw-msg-name" data-testid="message-name" onClick={on('name')}>
              {displayName(m.nickname)}
            </span>
            <span className="tw-msg-content" data-testid="message-content" onClick={on('body')}>
              {contentText(m)}
            </span>
          </div>
          {kind === 'post' && (
            <div className="tw-msg-post" data-testid="message-post">
              {postTitle(m)}
            </div>
          )}
        </div>
        <div className="tw-msg-time" data-testid="message-time">
          {timeText(m)}
        </div>
      </div>
      <div className="tw-msg-trailing">
        {kind === 'follow' && (
          <span onClick={on('follow')}>
            <FollowButton message={m} />
          </span>
        )}
        {isUnread(m) && <span className="tw-msg-dot" data-testid="unread-dot" />}
      </div>
    </div>
  );
}
