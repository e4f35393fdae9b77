// `SuccessPage` ("/fabu/success?id="): the post just published, the way to its page and to WeChat,
// and the AI teacher comment. The screen renders; its logic is in `use_success_page.ts`.
import type { RequiredIdProps } from '@/config/screen_props';
import { Application } from '@/config/application';
import { rijicontentPath } from '@/config/paths';
import { aiBlockView } from '@/components/fabu/success_rules';
import { useSuccessPage } from '@/components/fabu/use_success_page';
import { shownText } from '@/components/smallwedget/composer/ai_comment_rules';
import { optionalTextOf } from '@/components/smallwedget/reply/json_read';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { shareItems } from '@/components/smallwedget/post/share_options';
import type { WeChatScene } from '@/platform/wechat/types';
import { FeedAdView } from '@/platform/ads/views';
import './success.css';
import { colors } from '@/components/smallwedget/frame/theme';

/**
 * Joins the app's base path to a picture's file path. Vite's BASE_URL ends with a slash, so the
 * path passed in starts without one, as 'assets/images/...' does below.
 */
const asset = (file: string) => `${import.meta.env.BASE_URL}${file}`;
/**
 * Fills the path with currentColor, so the icon follows the text colour of the button around it.
 * It is hidden from assistive technology, which leaves the button's Chinese text as its accessible
 * name.
 */
const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
/**
 * Path data for icon(), drawn in its 24 by 24 view box. A path made for another box size would
 * come out scaled wrongly or cut off.
 */
const FORWARD = 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z';
const SHARE =
  'M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z';

function AiBlock({
  comment,
  overdue,
  unlocked,
  onUnlock,
}: {
  /**
   * The comment as the service gave it, which may still be empty or one of the fixed status
   * sentences. aiBlockView tells these apart from a real comment.
   */
  comment: string;
  /**
   * Matters only while the comment is still the pending sentence. A finished comment is shown even
   * when this is true.
   */
  overdue: boolean;
  unlocked: boolean;
  onUnlock: () => void;
}) {
  const view = aiBlockView(comment, overdue);
  // An empty comment and the too-short answer both end here, so the column shows its divider with
  // nothing under it.
  if (view.kind === 'none') return null;
  if (view.kind === 'generating')
    return (
      <div className="tw-sc-ai tw-sc-ai-wait" data-testid="ai-block">
        <img src={asset('assets/images/pinglunbiaoqing-xuexi.gif')} width={100} height={100} alt="" />
        <p>老师正在认真点评您的日记...</p>
        <p>请耐心等待几秒</p>
      </div>
    );
  // Reached when the poll gave up with the pending sentence in hand: its count goes 10, then 20,
  // which is the limit. If the comment is still empty at that point, the block is absent instead
  // of showing this advice.
  if (view.kind === 'overdue')
    return (
      <div className="tw-sc-ai tw-sc-ai-wait" data-testid="ai-block">
        <p>老师点评太累了，约20分钟后</p>
        <p>个人中心找到这篇日记再看点评</p>
      </div>
    );
  // The other three kinds have returned above, so the view is narrowed to the one that carries a
  // comment. The unlocked flag picks both how shownText renders the text and whether the unlock
  // button or the done line follows.
  return (
    <div className="tw-sc-ai" data-testid="ai-block">
      <h3 className="tw-sc-ai-heading">AI老师生成了点评，对您有帮助</h3>
      <p className="tw-sc-ai-text" data-testid="ai-comment-text">
        {shownText(view.comment, unlocked)}
      </p>
      {unlocked ? (
        <p className="tw-sc-ai-done">已成功解锁全部内容</p>
      ) : (
        <div className="tw-sc-ai-bar">
          <button type="button" className="tw-sc-ai-unlock" onClick={onUnlock}>
            点我免费继续阅读
          </button>
        </div>
      )}
    </div>
  );
}

/** The share sheet: the two WeChat items only with WeChat installed, and a close button. */
function openShareSheet(installed: boolean, share: (scene: WeChatScene) => Promise<boolean>) {
  // The installed flag is read once, when the sheet opens, so a later change does not alter a
  // sheet already on screen. Without WeChat the sheet holds just its close button.
  return openSheet<void>(
    (done) => (
      <div className="tw-sc-share" data-testid="share-sheet">
        {installed &&
          shareItems().map((item) => (
            <button
              key={item.scene}
              type="button"
              className="tw-sc-share-item"
              // A share that could not be made keeps the sheet open.
              onClick={() => void share(item.scene).then((sent) => sent && done())}
            >
              <img src={item.icon} width={24} height={24} alt="" />
              {item.text}
            </button>
          ))}
        <button type="button" className="tw-sc-share-close" onClick={() => done()}>
          关闭
        </button>
      </div>
    ),
    { testId: 'share-sheet-panel' },
  );
}

export function SuccessPage({ id }: RequiredIdProps) {
  // The hook owns all the state, and this component keeps none. It runs before any branch because
  // React needs the same hooks in the same order on every render.
  const s = useSuccessPage(id);
  // The post is null until it has loaded, and these two lines run on that render too, hence the
  // optional chaining. An undefined introduction drops its paragraph, so no lone "..." appears.
  const name = optionalTextOf(s.post?.name);
  const introduction = optionalTextOf(s.post?.introduction);
  // The ad stands outside the scrolling column and does not depend on the post, so it can show
  // during loading. It uses the first ad id, and an empty list leaves its box out.
  return (
    <PageShell
      className="tw-sc"
      scroll={false}
      title={
        <span className="tw-sc-heading">
          发布成功
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={colors.green4caf50} />
          </svg>
        </span>
      }
    >
      <div className="tw-sc-scroll">
        {s.post === null ? (
          <div className="tw-sc-loading" data-testid="success-loading">
            <span className="tw-sc-spinner" />
          </div>
        ) : (
          <div className="tw-sc-column">
            <h2 className="tw-sc-title">{name}</h2>
            {introduction !== undefined && <p className="tw-sc-summary">{introduction}...</p>}
            <div className="tw-sc-buttons">
              <button
                type="button"
                onClick={() => void Application.router.navigateTo(rijicontentPath({ id }), { replace: true })}
              >
                看详情
                {icon(FORWARD)}
              </button>
              <button type="button" onClick={() => void openShareSheet(s.weChatInstalled, s.share)}>
                点我分享
                {icon(SHARE)}
              </button>
            </div>
            <div className="tw-sc-divider" />
            <AiBlock comment={s.aiComment} overdue={s.overdue} unlocked={s.unlocked} onUnlock={s.tapUnlock} />
            <div className="tw-sc-end" />
          </div>
        )}
      </div>
      {s.feedAdIds.length > 0 && (
        <div className="tw-sc-feed-ad">
          <FeedAdView adId={String(s.feedAdIds[0])} width={300} height={200} />
        </div>
      )}
    </PageShell>
  );
}
