// What the composing screens send, where a picture post goes instead while adverts are on, and how
// a save that did not land ends.
import { addArticle, updateArticle, type PublishOutcome } from '@/components/fabu/api';
import {
  postForm,
  videoPostForm,
  type ComposerKind,
  type ComposerMode,
  type ComposerState,
} from '@/components/fabu/composer_state';
import type { EditedPost } from '@/components/fabu/edited_post';
import { buildPublishBody, buildUpdateBody, handoverFields, publishPath } from '@/components/fabu/publish_body';
import { buildVideoBody, buildVideoUpdateBody } from '@/components/fabu/video_rules';
import { toast } from '@/components/smallwedget/overlay/toast';
import { selectWallpaper2Path, selectWallpaperPath } from '@/config/paths';

export interface ComposerTarget {
  kind: ComposerKind;
  mode: ComposerMode;
  /** The edited post's id as the route gave it ("" for a new post). */
  id: string;
  /** "1" when an editor was opened from the drafts box. */
  laiyuan: string;
}

/** The request: a new post goes to add (or add3), an edit to update with the post's id in front. */
export function sendPost({ kind, mode, id }: ComposerTarget, s: ComposerState, content: string, isRelease: 1 | 2) {
  const path = publishPath(s.publicPostCount);
  if (kind === 'tuwen') {
    const f = postForm(s, content, isRelease);
    return mode === 'new' ? addArticle(path, buildPublishBody(f)) : updateArticle(buildUpdateBody(id, f));
  }
  const f = videoPostForm(s, content, s.video, isRelease);
  return mode === 'new' ? addArticle(path, buildVideoBody(f)) : updateArticle(buildVideoUpdateBody(id, f));
}

/** A picture post's wallpaper page: a new post's, or an edited post's with that post's wallpaper. */
export function handoverPath(
  { mode, id, laiyuan }: ComposerTarget,
  s: ComposerState,
  content: string,
  isRelease: 1 | 2,
  post: EditedPost | null,
): string {
  const fields = handoverFields(postForm(s, content, isRelease), s.count, s.publicPostCount);
  if (mode === 'new') return selectWallpaperPath(fields);
  const wallpaper = post?.wallpaper;
  return selectWallpaper2Path({
    laiyuan,
    backgroundPictureUrl: wallpaper?.picture ?? '',
    // The editor never changes the effect.
    fontSpecialEffect: '',
    backgroundColor: wallpaper?.color ?? '',
    fontColor: wallpaper?.fontColor ?? '',
    id,
    ...fields,
  });
}

/**
 * True for a saved post; otherwise shows the refusal (with the service's code where `withCode`), or
 * takes the notice away when no reply came.
 */
export function savedPost(
  outcome: PublishOutcome,
  notice: { cancel(): void },
  withCode = false,
): outcome is Extract<PublishOutcome, { kind: 'ok' }> {
  switch (outcome.kind) {
    case 'ok':
      return true;
    case 'sensitive':
      toast.fail('有敏感词：' + outcome.words);
      return false;
    case 'refused':
      toast.fail(withCode ? '发布失败' + outcome.code : '发布失败');
      return false;
    case 'failed':
      notice.cancel();
      return false;
  }
}
