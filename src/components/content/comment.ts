// One comment or reply of a post, read from a row of the comment list reply. Fields keep the names
// of their JSON keys. Each row is read on its own: a malformed row (also a nested reply) is skipped
// and logged, so one bad row never empties the list.
import { toIntLenient, tryParseInt } from '@/components/smallwedget/reply/ints';
import { decodeJsonText, type Reply } from '@/platform/http';
import { failureKind, log } from '@/platform/logger';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { LikeStatus } from '@/components/smallwedget/reply/service_states';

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

/** A row whose own fields are read, waiting for its replies. */
interface OpenRow {
  rows: readonly unknown[];
  next: number;
  read: Comment[];
  close(): Comment;
}

function openRow(json: unknown): OpenRow {
  if (!isRecord(json)) throw new TypeError('comment: row is not an object');
  const headPic = requiredText(json, 'head_pic');
  const nickname = requiredText(json, 'nickname');
  const content = requiredText(json, 'content');
  requiredText(json, 'addtime'); // read but not kept
  const child = json.child;
  if (child != null && !Array.isArray(child)) throw new TypeError('comment: "child" is not a list');
  const pid = json.pid == null ? 0 : requiredId(json, 'pid');
  const status = json.status == null ? LikeStatus.notLiked : (tryParseInt(String(json.status)) ?? LikeStatus.notLiked);
  const replynickname = optionalText(json, 'replynickname');
  const biaoqingUrl = optionalText(json, 'biaoqing_url');
  // Counts use the lenient reader: text, a missing value or garbage give a number, never a failure.
  const zansum = toIntLenient(json.zansum);
  const id = requiredId(json, 'id');
  const commentId = requiredId(json, 'comment_id');
  const userId = requiredId(json, 'user_id');
  const open: OpenRow = {
    rows: (child as unknown[] | null | undefined) ?? [],
    next: 0,
    read: [],
    close: () =>
      new Comment(
        headPic,
        nickname,
        content,
        replynickname,
        biaoqingUrl,
        zansum,
        open.read,
        status,
        id,
        pid,
        commentId,
        userId,
      ),
  };
  return open;
}

function skipped(error: unknown, row: unknown): void {
  // The row itself is not logged: a hostile one may be nested thousands deep.
  log.info('评论数据有误，已跳过:', String(error), isRecord(row) ? `id ${String(row.id)}` : typeof row);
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

  /**
   * Reads one row with its replies; throws a TypeError when a required field of the row itself is
   * missing or mistyped (a bad reply under it is skipped). Replies are read with a stack of our
   * own, not by recursion, so a thread of any depth reads.
   */
  static fromJson(json: unknown): Comment {
    const root = openRow(json);
    const stack: OpenRow[] = [root];
    for (;;) {
      const top = stack[stack.length - 1]!;
      if (top.next < top.rows.length) {
        const row = top.rows[top.next++];
        try {
          stack.push(openRow(row));
        } catch (e) {
          skipped(e, row);
        }
        continue;
      }
      stack.pop();
      const done = top.close();
      const parent = stack[stack.length - 1];
      if (parent === undefined) return done;
      parent.read.push(done);
    }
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
      skipped(e, row);
    }
  }
  return out;
}

/** A comment with its depth in the thread (0 for a comment on the post), as the list draws it. */
export interface CommentRow {
  comment: Comment;
  depth: number;
}

/** The tree as rows in reading order (each comment followed by its replies), without recursion. */
export function flattenComments(list: readonly Comment[]): CommentRow[] {
  const out: CommentRow[] = [];
  const stack: { kids: readonly Comment[]; next: number }[] = [{ kids: list, next: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.next >= top.kids.length) {
      stack.pop();
      continue;
    }
    const comment = top.kids[top.next++]!;
    out.push({ comment, depth: stack.length - 1 });
    if (comment.child.length > 0) stack.push({ kids: comment.child, next: 0 });
  }
  return out;
}

/**
 * The tree with every comment of this id replaced by what `change` makes of it, at any depth;
 * untouched branches stay the same objects. Walked with a stack of our own, like the reading.
 */
export function updateComment(list: readonly Comment[], id: number, change: (c: Comment) => Comment): Comment[] {
  interface Level {
    node: Comment | null;
    kids: readonly Comment[];
    next: number;
    out: Comment[];
    changed: boolean;
  }
  const stack: Level[] = [{ node: null, kids: list, next: 0, out: [], changed: false }];
  for (;;) {
    const top = stack[stack.length - 1]!;
    if (top.next < top.kids.length) {
      const c = top.kids[top.next++]!;
      if (c.id === id) {
        top.out.push(change(c));
        top.changed = true;
      } else if (c.child.length === 0) {
        top.out.push(c);
      } else {
        stack.push({ node: c, kids: c.child, next: 0, out: [], changed: false });
      }
      continue;
    }
    stack.pop();
    const parent = stack[stack.length - 1];
    if (parent === undefined || top.node === null) return top.out;
    parent.out.push(top.changed ? top.node.withChild(top.out) : top.node);
    parent.changed ||= top.changed;
  }
}

/** The comment of this id anywhere in the tree. */
export function findComment(list: readonly Comment[], id: number): Comment | undefined {
  return flattenComments(list).find((r) => r.comment.id === id)?.comment;
}

/**
 * The comments of a comment-list reply: the rows of `data.list` when `code` is 200 and `data`
 * holds a list; null (keep what is shown) when the request failed, its body did not decode, or the
 * service answered with another code or without a list.
 */
export function commentsOfReply(outcome: Reply<unknown>): Comment[] | null {
  if (outcome.kind === 'status') return null;
  if (outcome.kind === 'failed') {
    if (outcome.undecodable) log.info('转换 JSON 失败: ', failureKind(outcome.error));
    return null;
  }
  log.info('获取评论列表------------');
  if (outcome.kind === 'refused') return null;
  const data = decodeJsonText(outcome.data);
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  return readComments(data.list);
}
