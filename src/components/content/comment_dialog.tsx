// The comment sheet: a text field, one optional animated emoji of the 18 stock pictures, "取消" and
// "发布". It makes no request; the host sends what the send callback hands over.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { storageBaseUrl } from '@/config/settings';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { log } from '@/platform/logger';
import './comment_dialog.css';

/** The emoji in their three rows; the names are part of the stored comment addresses. */
export const EMOJI_ROWS: readonly (readonly string[])[] = [
  ['666', 'ganxie', 'peiban', 'zuoye', 'xuexi', 'kuxiaobude'],
  ['anzhongguancha', 'kule', 'jiayou', 'shoudao', 'chaodeyi', 'zhenbang'],
  ['guzhang', 'ganbei', 'bixin', 'bishi', 'fanu', 'maimeng'],
];

export function emojiUrl(name: string): string {
  return `${storageBaseUrl}/pinglunbiaoqing-${name}.gif`;
}

/** The side of one emoji: six across the screen less 16 on each side. */
export function emojiWidthFor(screenWidth: number): number {
  return (screenWidth - 32) / 6;
}

export const EMPTY_COMMENT_TEXT = '评论内容不能为空';

export interface CommentDialogProps {
  /** Called once with the text and the emoji address ("" for none); the sheet then closes. */
  onSend: (text: string, emoji: string) => void;
  /** Closes the sheet without sending. */
  onCancel: () => void;
  hint: string;
  /** A comment that failed to send, offered again. */
  initialText?: string;
  initialEmoji?: string;
}

function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

function EmojiPicture({ url, size, className }: { url: string; size: number; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span
        className={`tw-cd-broken ${className ?? ''}`}
        style={{ width: size, height: size }}
        aria-label="图片加载失败"
      >
        <svg viewBox="0 0 24 24" width={Math.min(24, size)} height={Math.min(24, size)} aria-hidden="true">
          <path
            fill="currentColor"
            d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4z"
          />
        </svg>
      </span>
    );
  }
  return (
    <CachedImage
      src={url}
      alt=""
      className={className}
      style={{ width: size, height: size }}
      onError={() => setFailed(true)}
    />
  );
}

export function CommentDialog({ onSend, onCancel, hint, initialText = '', initialEmoji = '' }: CommentDialogProps) {
  const [text, setText] = useState(initialText);
  const [emoji, setEmoji] = useState(initialEmoji);
  const field = useRef<HTMLTextAreaElement>(null);
  const emojiWidth = emojiWidthFor(useScreenWidth());

  // The keyboard opens with the sheet.
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);

  // One to five lines, growing with the text.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);

  const publish = () => {
    // Blanks are text too: nothing is trimmed.
    if (text === '') {
      void showAlert({ title: '提示', message: EMPTY_COMMENT_TEXT, buttons: [{ text: '确定', value: true }] });
      return;
    }
    log.info('评论内容: ', text, ' 表情: ', emoji);
    onSend(text, emoji);
  };

  return (
    <div className="tw-cd" data-testid="comment-dialog">
      {emoji !== '' && (
        <div className="tw-cd-chosen" data-testid="comment-chosen-emoji">
          <EmojiPicture url={emoji} size={50} />
          <button type="button" className="tw-cd-unchoose" aria-label="移除表情" onClick={() => setEmoji('')}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
              />
            </svg>
          </button>
        </div>
      )}
      <label className="tw-cd-field">
        <span className="tw-cd-label">{hint}</span>
        <textarea
          ref={field}
          rows={1}
          value={text}
          aria-label={hint}
          data-testid="comment-text"
          onChange={(e) => setText(e.currentTarget.value)}
        />
      </label>
      <div className="tw-cd-emoji">
        {EMOJI_ROWS.map((row, r) => (
          <div className="tw-cd-row" key={r}>
            {row.map((name) => {
              const url = emojiUrl(name);
              const chosen = url === emoji;
              return (
                <button
                  type="button"
                  key={name}
                  className="tw-cd-pick"
                  aria-label={`表情 ${name}`}
                  aria-pressed={chosen}
                  data-testid={`emoji-${name}`}
                  style={{ borderBottomColor: chosen ? 'var(--tw-brand)' : 'transparent' }}
                  onClick={() => setEmoji(url)}
                >
                  <EmojiPicture url={url} size={emojiWidth} />
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className="tw-cd-actions">
        <button type="button" className="tw-cd-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="tw-cd-send" onClick={publish}>
          发布
        </button>
      </div>
    </div>
  );
}
