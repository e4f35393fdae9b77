// Endpoints of the publish-success page. Both send the user id as text.
import { answered, post } from '@/platform/http';
import { log } from '@/platform/logger';
import { isRecord } from '@/components/smallwedget/reply/json_read';

/** The post's `data` (the detail reply is JSON text, decoded by the helper); null when it failed. */
export async function loadPost(id: string, userId: string): Promise<Record<string, unknown> | null> {
  log.info('载入日记-------');
  const o = await post('/index/article/detail', { id, userId, user_id: userId }, { jsonHeaders: true });
  if (o.kind === 'status') log.info(`请求失败: ${o.status}`);
  if (!answered(o)) return null;
  log.info('载入日记---2222----');
  return isRecord(o.result.data) ? o.result.data : {};
}

/** The AI comment text on status 200; null for anything else (a `data` that is not text included). */
export async function queryAiComment(articleId: string, userId: string): Promise<string | null> {
  const o = await post('/nw/openai/queryAiComment', { articleId, userId }, { jsonHeaders: true });
  return answered(o) && typeof o.result.data === 'string' ? o.result.data : null;
}
