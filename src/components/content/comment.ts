// One comment or reply of a post, read from a row of the comment list reply. Fields keep the names
// of their JSON keys. Each row is read on its own: a malformed row (also a nested reply) is skipped
// and logged, so one bad row never empties the list.
import { toIntLenient, tryParseInt } from '@/components/smallwedget/ints';
import { decodeJsonText, type HttpOutcome } from '@/platform/http';
import { log } from '@/platform/logger';
import { isRecord } from '@/components/smallwedget/json_read';
import { LikeStatus } from '@/components/smallwedget/service_states';

/** The thumb of a comment the reader has liked. */
export const THUMB_UP_LIKED = 0xffdd6161;
/** The thumb of any other comment. */
export const THUMB_UP_GREY = 0xff9e9e9e;

type Json = Record<string, unknown>;

function requiredText(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`comment: "${key}" is not text`);
  return v;
}

function optionalText(o: Json, key: string): string {
  const v = o[key];
  if (v == null) return '';
  if (typeof v !== 'string') throw new TypeError(`comment: "${key}" is not text`);
  return v;
}

// Ids arrive as numbers; a whole number written as text is the same id.
function requiredId(o: Json, key: string): number {
  const n = tryParseInt(o[key]);
  if (n === undefined) throw new TypeError(`comment: "${key}" is not an integer`);
  return n;
}

export class Comment {
  constructor(
    readonly head_pic: string,
    readonly nickname: string,
    readonly content: string,
    readonly replynickname: string,
    readonly biaoqing_url: string,
    /** Like count. */
    readonly zansum: number,
    /** The replies under this comment, in the order received. */
    readonly child: readonly Comment[],
    /** The reader's `LikeStatus`: liked, otherwise not liked. */
    readonly status: number,
    readonly id: number,
    /** 0 for a comment on the post, otherwise the id of the comment answered. */
    readonly pid: number,
    /** Thread id: for a reply, the id of the top comment of its thread. */
    readonly comment_id: number,
    readonly user_id: number,
  ) {}

  /** Reads one row; throws a TypeError when a required field is missing or mistyped. */
  static fromJson(json: unknown): Comment {
    if (!isRecord(json)) throw new TypeError('comment: row is not an object');
    const headPic = requiredText(json, 'head_pic');
    const nickname = requiredText(json, 'nickname');
    const content = requiredText(json, 'content');
    requiredText(json, 'addtime'); // read but not kept
    const child = json.child;
    if (child != null && !Array.isArray(child)) throw new TypeError('comment: "child" is not a list');
    const pid = json.pid == null ? 0 : requiredId(json, 'pid');
    const status =
      json.status == null ? LikeStatus.notLiked : (tryParseInt(String(json.status)) ?? LikeStatus.notLiked);
    return new Comment(
      headPic,
      nickname,
      content,
      optionalText(json, 'replynickname'),
      optionalText(json, 'biaoqing_url'),
      // Counts use the lenient reader: text, a missing value or garbage give a number, never a failure.
      toIntLenient(json.zansum),
      readComments(child ?? []),
      status,
      requiredId(json, 'id'),
      pid,
      requiredId(json, 'comment_id'),
      requiredId(json, 'user_id'),
    );
  }

  /** The thumb's colour (ARGB). */
  get thumbUpColor(): number {
    return this.status === LikeStatus.liked ? THUMB_UP_LIKED : THUMB_UP_GREY;
  }

  /** A copy with other like fields. */
  withLike(status: number, zansum: number): Comment {
    return new Comment(
      this.head_pic,
      this.nickname,
      this.content,
      this.replynickname,
      this.biaoqing_url,
      zansum,
      this.child,
      status,
      this.id,
      this.pid,
      this.comment_id,
      this.user_id,
    );
  }

  /** A copy with other replies. */
  withChild(child: readonly Comment[]): Comment {
    return new Comment(
      this.head_pic,
      this.nickname,
      this.content,
      this.replynickname,
      this.biaoqing_url,
      this.zansum,
      child,
      this.status,
      this.id,
      this.pid,
      this.comment_id,
      this.user_id,
    );
  }
}

/** Reads rows one by one; a row that fails is logged and left out, the others stay in order. */
export function readComments(rows: unknown): Comment[] {
  if (!Array.isArray(rows)) return [];
  const out: Comment[] = [];
  for (const row of rows) {
    try {
      out.push(Comment.fromJson(row));
    } catch (e) {
      log.info('评论数据有误，已跳过:', String(e), row);
    }
  }
  return out;
}

/** The tree with the comment of this id replaced by what `change` makes of it (at any depth). */
export function updateComment(list: readonly Comment[], id: number, change: (c: Comment) => Comment): Comment[] {
  return list.map((c) => {
    if (c.id === id) return change(c);
    if (c.child.length === 0) return c;
    const child = updateComment(c.child, id, change);
    return child.some((x, i) => x !== c.child[i]) ? c.withChild(child) : c;
  });
}

/** The comment of this id anywhere in the tree. */
export function findComment(list: readonly Comment[], id: number): Comment | undefined {
  for (const c of list) {
    if (c.id === id) return c;
    const inner = findComment(c.child, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * The comments of a comment-list reply: the rows of `data.list` when `code` is 200, none for any
 * other code, and null (keep what is shown) when the request failed or its body did not decode.
 */
export function commentsOfReply(outcome: HttpOutcome<unknown>): Comment[] | null {
  if (outcome.kind === 'status') return null;
  if (outcome.kind === 'error') return null;
  if (outcome.kind === 'undecodable') {
    log.info('转换 JSON 失败: ', String(outcome.error));
    return null;
  }
  log.info('获取评论列表------------');
  if (outcome.result.code !== 200) return [];
  const data = decodeJsonText(outcome.result.data);
  return readComments(isRecord(data) ? data.list : undefined);
}
