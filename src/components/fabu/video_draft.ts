// The video composer's unsent post on the device: title, content HTML and the compressed video's
// local reference, each under its own key, kept until declined, published or saved as a draft.
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';

export async function setcacheTitle(title: string): Promise<void> {
  await prefs.setString(PrefKeys.cachedTitlevideo, title);
  log.info('记录缓存标题');
}

export async function setcacheContent(html: string): Promise<void> {
  await prefs.setString(PrefKeys.cachedContentvideo, html);
  log.info('记录缓存内容');
}

export async function setcacheVideo(video: string): Promise<void> {
  await prefs.setString(PrefKeys.cachedVideovideo, video);
  log.info('记录缓存视频');
}

export async function clearCachevideo(): Promise<void> {
  await prefs.remove(PrefKeys.cachedVideovideo);
}

/** The stored draft; an absent key reads as "". */
export async function readVideoDraft(): Promise<{ title: string; content: string; video: string }> {
  const [title, content, video] = await Promise.all([
    prefs.getString(PrefKeys.cachedTitlevideo),
    prefs.getString(PrefKeys.cachedContentvideo),
    prefs.getString(PrefKeys.cachedVideovideo),
  ]);
  return { title: title ?? '', content: content ?? '', video: video ?? '' };
}

export async function clearCache(): Promise<void> {
  await Promise.all([
    prefs.remove(PrefKeys.cachedTitlevideo),
    prefs.remove(PrefKeys.cachedContentvideo),
    prefs.remove(PrefKeys.cachedVideovideo),
  ]);
}
