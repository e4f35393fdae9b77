// The composer's unsent post on the device (`cachedTitle`, `cachedContent`): one per installation,
// kept until it is declined, published or saved as a draft.
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';

/** How long an edit waits before it is stored; only the last edit of a burst is. */
export const DRAFT_DEBOUNCE_MS = 300;

export async function setcacheTitle(title: string): Promise<void> {
  await prefs.setString(PrefKeys.cachedTitle, title);
  log.info('记录缓存标题');
}

/** Stores the draft form of the content HTML (trailing line feeds kept). */
export async function setcacheContent(html: string): Promise<void> {
  await prefs.setString(PrefKeys.cachedContent, html);
  log.info('记录缓存内容');
}

/** The stored draft; an absent key reads as "". */
export async function readDraft(): Promise<{ title: string; content: string }> {
  const [content, title] = await Promise.all([
    prefs.getString(PrefKeys.cachedContent),
    prefs.getString(PrefKeys.cachedTitle),
  ]);
  return { title: title ?? '', content: content ?? '' };
}

export async function clearCache(): Promise<void> {
  await prefs.remove(PrefKeys.cachedContent);
  await prefs.remove(PrefKeys.cachedTitle);
}
