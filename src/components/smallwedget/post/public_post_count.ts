// The user's public-post count, read by the main screen (the advert gate) and the composers (the
// publish endpoint, the picture check and the writing prompt).
import { post, type ApiResult } from '@/platform/http';
import { tryParseInt } from '@/components/smallwedget/reply/json_read';

export type CountOutcome =
  | { kind: 'ok'; count: number; reply: ApiResult }
  | { kind: 'failed'; status?: number; reply?: ApiResult }
  | { kind: 'error' };

/** The user's public-post count (the reply is JSON text). Both keys carry the same id. */
export async function getUserPublicArticleCount(userId: number | string): Promise<CountOutcome> {
  const outcome = await post('/index/article/getUserPublicArticleCount', { userId, user_id: userId });
  if (outcome.kind === 'failed') return { kind: 'error' };
  if (outcome.kind === 'status') return { kind: 'failed', status: outcome.status };
  const count = tryParseInt(outcome.result.data);
  if (outcome.kind !== 'ok' || count === undefined || count < 0) return { kind: 'failed', reply: outcome.result };
  return { kind: 'ok', count, reply: outcome.result };
}
