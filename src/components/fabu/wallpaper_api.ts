// Endpoints of the wallpaper pages. The two wallpaper queries are GETs, which carry no body in a
// browser or a WebView: the category id travels as the query parameter `sortId`.
import { answered, post, request } from '@/platform/http';
import { log } from '@/platform/logger';
import { sortsFrom, wallpapersFrom, type WallpaperEntry, type WallpaperSort } from '@/components/fabu/wallpaper_rules';

/** The categories; null when the load failed (logged) or the reply is not a list. */
export async function wallpaperSortList(): Promise<WallpaperSort[] | null> {
  const o = await request('/nw/appWallpaper/wallpaperSort/list', undefined, { method: 'GET', jsonHeaders: true });
  if (o.kind === 'status') log.info(`请求失败: ${o.status}`);
  return answered(o) ? sortsFrom(o.result.data) : null;
}

/** The wallpapers of one category, in the service's order; null when the load failed. */
export async function queryWallpaperBySortId(sortId: string | number): Promise<WallpaperEntry[] | null> {
  const o = await request('/nw/appWallpaper/queryWallpaperBySortId', undefined, {
    method: 'GET',
    jsonHeaders: true,
    query: { sortId },
  });
  if (o.kind === 'status') log.info(`请求失败: ${o.status}`);
  return answered(o) ? wallpapersFrom(o.result.data) : null;
}

/** Asks the service to write the post's AI comment; the reply is not read and a failure is ignored. */
export function generateAiComment(userId: number, articleId: string | number): void {
  void post('/nw/openai/generateAiComment', { userId, articleId }).catch(() => {});
}
