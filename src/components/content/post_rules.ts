// What the post page shows: the state of its body after the detail load, and which parts of a post
// a viewer sees. Pure rules, kept apart from the screen so they can be tested as tables.
import { refusedWith } from '@/platform/http';
import type { AnsweredDetail } from '@/components/content/api';
import { parsePost, type PostDetail } from '@/components/content/post_detail';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { PublicStatus } from '@/components/smallwedget/reply/service_states';

/** The detail load: running, failed (bad status or exception), or a decoded reply. */
export type DetailLoad =
  { phase: 'loading' } | { phase: 'failed'; message: string } | { phase: 'done'; reply: AnsweredDetail | null };

export type BodyView =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'empty' }
  | { kind: 'removed' }
  | { kind: 'blocked' }
  | { kind: 'post'; post: PostDetail };

export const REMOVED_TEXT = '内容已不见了，可能删除了';
export const ERROR_PREFIX = '加载数据时出错: ';

/**
 * The body for a load and the device's block flag, tested in this order: running, failed, no reply,
 * code 201, blocked, then the post. A reply with another code than 200, or whose data is not a
 * post object, is an error view rather than a page built from nothing.
 */
export function bodyViewOf(load: DetailLoad, blocked: boolean): BodyView {
  if (load.phase === 'loading') return { kind: 'loading' };
  if (load.phase === 'failed') return { kind: 'error', text: ERROR_PREFIX + load.message };
  const reply = load.reply;
  if (reply === null) return { kind: 'empty' };
  if (refusedWith(reply, 201)) return { kind: 'removed' };
  if (blocked) return { kind: 'blocked' };
  if (reply.kind === 'refused') return { kind: 'error', text: `${ERROR_PREFIX}返回码 ${reply.code}` };
  if (!isRecord(reply.data)) return { kind: 'error', text: `${ERROR_PREFIX}没有日记内容` };
  return { kind: 'post', post: parsePost(reply.data) };
}

/** The service's stand-in texts for an AI comment that does not exist (yet). */
export const AI_PENDING = 'AI还在生成中.';
export const AI_TOO_SHORT = '日记字数过少,AI暂时无法评论!';

export interface PostParts {
  /** The viewer wrote the post. */
  isWriter: boolean;
  /** Public, or the viewer's own. */
  visible: boolean;
  title: boolean;
  video: boolean;
  voice: boolean;
  /** The body, or "私密内容，没有权限" in its place. */
  body: boolean;
  commentCount: boolean;
  inlineComment: boolean;
  aiComment: boolean;
  followButton: boolean;
  editAction: boolean;
  moreAction: boolean;
  bottomBar: boolean;
}

export interface PartsInput {
  post: Pick<PostDetail, 'writerId' | 'publicStatus' | 'video'>;
  viewerId: number;
  voiceUrl: string;
  aiText: string;
}

export function postParts({ post, viewerId, voiceUrl, aiText }: PartsInput): PostParts {
  // Nobody signed in (viewer 0) is never the writer, even of a post whose writer id is missing.
  const isWriter = viewerId !== 0 && post.writerId === viewerId;
  const visible = post.publicStatus === PublicStatus.public || isWriter;
  const aiReady = aiText !== '' && aiText !== AI_PENDING && aiText !== AI_TOO_SHORT;
  return {
    isWriter,
    visible,
    title: visible,
    video: visible && post.video !== '',
    voice: visible && voiceUrl !== '',
    body: visible,
    commentCount: visible,
    inlineComment: visible,
    // The AI comment restates the body, so it stays hidden where the body is.
    aiComment: visible && aiReady,
    followButton: !isWriter,
    editAction: isWriter,
    moreAction: visible,
    bottomBar: post.publicStatus === PublicStatus.public,
  };
}
