// `CommentSection`: the AI teacher comment on the post page, shortened until it is unlocked
// (for free when adverts are off or failed, otherwise by a verified reward advert).
import { storageBaseUrl } from '@/config/settings';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { ARGB_BLACK, serverColorOr } from '@/components/smallwedget/composer/color_parsers';
import { shownText } from '@/components/smallwedget/composer/ai_comment_rules';
import { useCommentSection, type AiAdvertPort } from '@/components/content/use_comment_section';
import { aiAdvertPort } from '@/components/content/ai_advert_port';
import './comment_section.css';

export interface CommentSectionProps {
  /** The AI comment. */
  aiComment: string;
  /** The reader's user id in decimal. */
  userId: string;
  /** The post's font colour: six hex digits with or without "#", or "". */
  fontColor: string;
  /** The advert side (tests give their own). */
  port?: AiAdvertPort;
}

export function CommentSection({ aiComment, userId, fontColor, port = aiAdvertPort }: CommentSectionProps) {
  const { unlocked, tap } = useCommentSection(userId, port);
  // A font colour that is empty or not a colour falls back to black.
  const color = serverColorOr(fontColor, ARGB_BLACK);
  return (
    <section className="tw-ai" data-testid="ai-comment" style={{ color }}>
      <div className="tw-ai-head">
        <CachedImage className="tw-ai-avatar" src={`${storageBaseUrl}/xiaonengshou100.gif`} alt="" />
        <strong>AI小帮手</strong>
      </div>
      <p className="tw-ai-text" data-testid="ai-comment-text">
        {shownText(aiComment, unlocked)}
      </p>
      {!unlocked && (
        <button type="button" className="tw-ai-unlock" onClick={tap}>
          看广告免费解锁全部内容，谢谢您
        </button>
      )}
    </section>
  );
}
