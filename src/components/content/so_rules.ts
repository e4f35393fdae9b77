// Rules of the global search page: which tab a keyword goes to, and what a tab tap hands over. Pure.

export type SoTab = 'works' | 'users';

/** The users tab when the selected index is not 0, else the works tab. */
export function tabOf(index: number): SoTab {
  return index !== 0 ? 'users' : 'works';
}

/**
 * A submitted keyword: trimmed; null when empty (refused with "请输入搜索内容", and the current
 * keyword stays as it was).
 */
export function submittedKeyword(fieldText: string): string | null {
  const k = fieldText.trim();
  return k === '' ? null : k;
}

/**
 * 100 ms after a tab tap: the keyword to hand to the then selected tab, or null when the current
 * keyword was already handed over. The handed keyword becomes the current one.
 */
export function keywordAfterTap(current: string, handed: string): string | null {
  return current === handed ? null : current;
}

/** How long after a tab tap the keyword is handed over. */
export const HAND_OVER_MS = 100;
