// Endpoints of the post page. Ids the page took from its route go out as text, user ids as integers.
import { post, type HttpOutcome } from '@/platform/http';

/** `_loadRiji`: the post detail (reply read as JSON text). */
export function loadRiji(id: string, userId: number): Promise<HttpOutcome<unknown>> {
  return post('/index/article/detail', { id, userId, user_id: userId }, { jsonHeaders: true });
}

/** `initquanzi`: the circles the post was published to (JSON text; `data` is the list). */
export function queryGroupByArticle(articleId: string): Promise<HttpOutcome<unknown>> {
  return post('/nw/group/queryGroupByArticle', { articleId });
}

/** `getqueryAiComment`: the AI comment of the post (`data` is its text). */
export function queryAiComment(articleId: string, userId: number): Promise<HttpOutcome<unknown>> {
  return post('/nw/openai/queryAiComment', { articleId, userId, user_id: userId }, { jsonHeaders: true });
}

/** `isshoucangfun`: whether the viewer favourited the post (`data.like`, `data.likeCount`). */
export function checkFavorite(articleId: string, userId: number): Promise<HttpOutcome<unknown>> {
  return post('/nw/article/favorite/check', { articleId, userId, user_id: userId }, { jsonHeaders: true });
}

/** `getComments`: every comment of the post in one reply (JSON text; rows in `data.list`). */
export function listComments(articleId: string, userId: number): Promise<HttpOutcome<unknown>> {
  return post('/index/comment/lists', { article_id: articleId, userId, user_id: userId }, { jsonHeaders: true });
}
