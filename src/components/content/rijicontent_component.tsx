// RijicontentComponent: one diary post in full, "/content/rijicontent?id=…&video=".
import { useCallback, useState } from 'react';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { ARGB_BLACK, ARGB_GREY, ARGB_WHITE, serverColorOr } from '@/components/smallwedget/composer/color_parsers';
import type { RijicontentProps } from '@/config/screen_props';
import { FeedAdView } from '@/platform/ads/views';
import {
  useRijicontent,
  usePostPageActions,
  FEED_AD,
  type RijicontentState,
} from '@/components/content/use_rijicontent';
import type { PostDetail } from '@/components/content/post_detail';
import { REMOVED_TEXT, type PostParts } from '@/components/content/post_rules';
import { PostBody } from '@/components/smallwedget/post/post_body';
import { ImageViewer } from '@/components/content/image_viewer';
import { saveImage } from '@/components/content/save_image';
import { TopicList } from '@/components/content/topic_list';
import { VideoBlock } from '@/components/content/video_block';
import { VoiceNote } from '@/components/content/voice_note';
import { MoreIcon } from '@/components/content/icons';
import { AiCommentSlot } from '@/components/content/ai_comment_slot';
import {
  AuthorRow,
  BabyStrip,
  BlockedView,
  BottomBar,
  CircleLines,
  HeaderPicture,
  InlineCommentField,
  LoadingView,
  MessageView,
} from '@/components/content/post_sections';
import { CommentList } from '@/components/content/comment_list';
import { FollowButton } from '@/components/content/follow_button';
import type { PostActions } from '@/components/content/use_post_actions';
import { commentCountLine } from '@/components/content/post_action_rules';
import './rijicontent.css';

/**
 * Built afresh by `coloursOf` on each render of the page and passed down, so the sections share
 * one reading of the wallpaper.
 */
interface Colours {
  /** Every post text of the page. */
  font: string;
  /**
   * Fills the scroll area and also goes to the header picture, next to `fade` from the same server
   * value.
   */
  background: string;
  /** The background colour with alpha 0, where the header picture starts to fade. */
  fade: string;
  /**
   * Reads the same server value as `font` but falls back to grey, so without a usable font colour
   * the texts are black and the border grey.
   */
  babyBorder: string;
}

/**
 * Turns the wallpaper's two server values into four CSS colours; the second argument of
 * `serverColorOr` is the fallback. `background` and `fade` must keep the same fallback, or the
 * header picture would fade from one colour into another.
 */
function coloursOf(s: RijicontentState): Colours {
  const { background, font } = s.wallpaper;
  return {
    font: serverColorOr(font, ARGB_BLACK),
    background: serverColorOr(background, ARGB_WHITE),
    fade: serverColorOr(background, ARGB_WHITE, true),
    babyBorder: serverColorOr(font, ARGB_GREY),
  };
}

/**
 * Stacks the sections of a post that may be shown. `parts` switches most of them, while circles,
 * babies and the ad depend on their lists being non-empty, and only the first ad id is used.
 * Without `parts.body` the private notice replaces just the text; topics and comments are still
 * rendered. The video block has key -1 and no address until `s.video` is set, and a changed key
 * then mounts a new block instead of updating the old one.
 */
function PostColumn({
  s,
  pa,
  post,
  parts,
  c,
  onOpenImage,
}: {
  /**
   * Besides `c`, the column needs `s.wallpaper.font` itself: the AI comment and the comment list
   * receive the server's value, not the converted `c.font`.
   */
  s: RijicontentState;
  pa: PostActions;
  /**
   * The same object as `s.post`, passed separately because `Body` has already ruled out null;
   * `parts` likewise.
   */
  post: PostDetail;
  parts: PostParts;
  c: Colours;
  /**
   * Passes the tapped picture's address up to the page, which draws the viewer outside this
   * column.
   */
  onOpenImage: (url: string) => void;
}) {
  // Opening the writer or a circle and toggling the voice note come from here; follow, comment
  // likes, replies and the comment field go through `pa`.
  const a = s.actions;
  return (
    <div className="rj-column" data-testid="post-column">
      <AuthorRow
        headPic={post.headPic}
        nickname={post.nickname}
        editime={post.editime}
        color={c.font}
        onOpen={a.openWriter}
        follow={
          parts.followButton ? (
            <FollowButton huxiangfans={post.huxiangfans} onTap={() => void pa.toggleFollow()} />
          ) : undefined
        }
      />
      {parts.title && post.name !== '' && (
        <h2 className="rj-title" style={{ color: c.font }} data-testid="post-title">
          {post.name}
        </h2>
      )}
      {parts.video && <VideoBlock key={s.video?.key ?? -1} url={s.video?.url ?? null} />}
      {parts.voice && (
        <VoiceNote playing={s.voicePlaying} failed={s.voiceFailed} color={c.font} onToggle={a.toggleVoice} />
      )}
      {parts.body ? (
        <PostBody content={post.content} color={c.font} reprint={post.reprint} onOpenImage={onOpenImage} />
      ) : (
        <p className="rj-private" style={{ color: c.font }} data-testid="post-private">
          私密内容，没有权限
        </p>
      )}
      <TopicList topics={post.topics} color={c.font} />
      {s.circles.length > 0 && <CircleLines circles={s.circles} color={c.font} onOpen={a.openCircle} />}
      {post.babies.length > 0 && <BabyStrip babies={post.babies} color={c.font} border={c.babyBorder} />}
      {s.adIds.length > 0 && (
        <div className="rj-feed-ad">
          <FeedAdView adId={String(s.adIds[0])} width={FEED_AD.width} height={FEED_AD.height} />
        </div>
      )}
      {parts.commentCount && (
        <p className="rj-comment-count" style={{ color: c.font }} data-testid="comment-count">
          {commentCountLine(post.countcomment)}
        </p>
      )}
      {parts.inlineComment && <InlineCommentField avatar={s.viewerAvatar} onFocus={pa.onCommentFieldFocus} />}
      {parts.aiComment && (
        <AiCommentSlot aiComment={s.aiText} userId={String(s.viewerId)} fontColor={s.wallpaper.font} />
      )}
      <CommentList
        comments={s.page.comments}
        onLike={(cm) => void pa.onLikeComment(cm)}
        onReply={pa.onReply}
        readerId={String(s.viewerId)}
        fontColor={s.wallpaper.font}
      />
      <div className="rj-end-space" />
    </div>
  );
}

/**
 * Picks what fills the scroll area from `s.view.kind`. There is no default branch, so a new kind
 * needs its own case here.
 */
function Body({
  s,
  pa,
  c,
  onOpenImage,
}: {
  s: RijicontentState;
  pa: PostActions;
  c: Colours;
  onOpenImage: (url: string) => void;
}) {
  const v = s.view;
  switch (v.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      // The message arrives complete in the view; a detail reply with status 502, for example,
      // shows "加载数据时出错: 请求失败: 502".
      return <MessageView text={v.text} testId="post-error" />;
    case 'empty':
      return <MessageView text="没有数据" testId="post-empty" />;
    case 'removed':
      return <MessageView text={REMOVED_TEXT} testId="post-removed" />;
    case 'blocked':
      return <BlockedView onUnblock={() => void s.actions.unblock()} onBack={s.actions.back} />;
    case 'post':
      // The view kind and these two fields are separate parts of the state, and the compiler can't
      // link them. The check narrows both for `PostColumn` and draws nothing if either is missing.
      if (!s.post || !s.parts) return null;
      return (
        <>
          {s.wallpaper.picture !== '' && (
            <HeaderPicture src={s.wallpaper.picture} fade={c.fade} background={c.background} />
          )}
          <PostColumn s={s} pa={pa} post={s.post} parts={s.parts} c={c} onOpenImage={onOpenImage} />
        </>
      );
  }
}

/**
 * `useRijicontent` supplies the state and `usePostPageActions` builds the user's actions on it, so
 * the two hooks must run in this order. The page itself keeps just the address of the picture
 * being viewed.
 */
export function RijicontentComponent(props: RijicontentProps) {
  const s = useRijicontent(props);
  const pa = usePostPageActions(s);
  // Null means no viewer is open; opening another picture replaces the address.
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  // The state setter never changes, so the empty dependency list is correct and the callback keeps
  // its identity across redraws.
  const openImage = useCallback((url: string) => setViewerUrl(url), []);
  const closeImage = useCallback(() => setViewerUrl(null), []);
  // Passes on the address alone, so `saveImage` uses its default gallery, download and clock. The
  // promise is dropped because the outcome is reported by a toast.
  const save = useCallback((url: string) => void saveImage(url), []);
  const c = coloursOf(s);
  const parts = s.parts;

  // Nothing appears in the title bar while `parts` is unset. Edit and more are switched
  // independently, and more opens the same options as the share button of the bottom bar.
  const titleActions = parts && (
    <>
      {parts.editAction && (
        <button type="button" className="rj-plain rj-edit" onClick={s.actions.editFromTitleBar}>
          编辑
        </button>
      )}
      {parts.moreAction && (
        <button
          type="button"
          className="rj-plain rj-more"
          aria-label="更多"
          data-testid="more-button"
          onClick={() => void pa.openOptions()}
        >
          <MoreIcon />
        </button>
      )}
    </>
  );

  // The shell's own scrolling is off because the post sits in the inner `rj-scroll` box. The
  // bottom bar is a sibling of that box and so not part of its content. It depends on
  // `publicStatus` being 1 rather than on `parts`: a post with status 2 gets no bar, whatever its
  // sections.
  return (
    <PageShell scroll={false} actions={titleActions} className="rj-page">
      <div className="rj-screen">
        <div className="rj-scroll" style={{ background: c.background }} data-testid="post-scroll" data-lazy-root>
          <Body s={s} pa={pa} c={c} onOpenImage={openImage} />
        </div>
        {s.post && s.post.publicStatus === 1 && (
          <BottomBar
            showShare={s.isWeChatInstalled}
            favourite={s.page.favourite}
            like={s.page.like}
            onCommentFocus={pa.onCommentFieldFocus}
            onShare={() => void pa.openOptions()}
            onFavourite={() => void pa.toggleFavourite()}
            onLike={() => void pa.toggleLike()}
          />
        )}
      </div>
      {viewerUrl && <ImageViewer url={viewerUrl} onClose={closeImage} onSave={save} />}
    </PageShell>
  );
}
