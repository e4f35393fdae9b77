// The education account's rules: the authorisation code and how a scanned text is read, the
// board's figures, and the ranking rows (place, description line, figure).
import { isRecord, textOf, tryParseInt } from '@/components/smallwedget/reply/json_read';
import { tenPerPagePolicy } from '@/components/smallwedget/paging/paging';

/** The authorisation code of an account: the service address, "?eduIduserId=" and its user id. */
export const authorisationText = (base: string, userId: number): string => `${base}?eduIduserId=${userId}`;

/** The digits after the first "eduIduserId=" of a scanned text; undefined when there are none. */
export function extractNumberFromUrl(text: string): string | undefined {
  return /eduIduserId=(\d+)/.exec(text)?.[1];
}

/** An education account as the service describes it. */
export interface EduInfo {
  id: string;
  title: string;
}

/** The account of a lookup's `data`; null without an id. Ids sent as numbers are read as text. */
export function parseEduInfo(data: unknown): EduInfo | null {
  if (!isRecord(data)) return null;
  const id = textOf(data.id).trim();
  return id === '' ? null : { id, title: textOf(data.title) };
}

export interface EduStatistics {
  groupCount: number;
  groupUserCount: number;
  articleCount: number;
  articleUserCount: number;
  /** Absent when the service leaves it out. */
  participation?: number;
}

function realOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The board's figures; null unless all four counts are whole numbers. */
export function parseEduStatistics(data: unknown): EduStatistics | null {
  if (!isRecord(data)) return null;
  const counts = ['groupCount', 'groupUserCount', 'articleCount', 'articleUserCount'] as const;
  const read = counts.map((k) => tryParseInt(data[k]));
  if (read.some((n) => n === undefined)) return null;
  const [groupCount, groupUserCount, articleCount, articleUserCount] = read as number[];
  const s: EduStatistics = {
    groupCount: groupCount!,
    groupUserCount: groupUserCount!,
    articleCount: articleCount!,
    articleUserCount: articleUserCount!,
  };
  const participation = realOf(data.participation);
  if (participation !== undefined) s.participation = participation;
  return s;
}

/** A real number as its shortest text that reads back the same, ".0" on whole numbers. */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** The participation figure of the board: "12.0%", "35.5%". */
export const participationText = (n: number): string => `${realText(n)}%`;

/** A row of either ranking. */
export interface EduGroupRank {
  groupId: string;
  title: string;
  picUrl: string;
  /** Absent or empty when the circle has none. */
  groupDescribe: string;
  articleCount: string;
  participationCount: string;
}

/** A figure as text, as the service sent it: a number's own text, a text unchanged. */
function figureOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v : '';
}

/** A ranking row; null without a circle id (it could not be opened). */
export function parseEduGroupRank(v: unknown): EduGroupRank | null {
  if (!isRecord(v) || !isRecord(v.schoolUserGroupEntity)) return null;
  const g = v.schoolUserGroupEntity;
  const groupId = textOf(g.id).trim();
  if (groupId === '') return null;
  return {
    groupId,
    title: textOf(g.title),
    picUrl: textOf(g.picUrl),
    groupDescribe: textOf(g.groupDescribe),
    articleCount: figureOf(v.articleCount),
    participationCount: figureOf(v.participationCount),
  };
}

/** "第11名": the place counts over every page loaded, from 1. */
export const placeText = (index: number): string => `第${index + 1}名`;
/** The first three places are drawn red. */
export const isTopPlace = (index: number): boolean => index < 3;

/** The description without any white space, or "没有简介". */
export function describeLine(groupDescribe: string): string {
  const line = groupDescribe.replace(/\s+/g, '');
  return groupDescribe === '' ? '没有简介' : line;
}

export type RankingTab = 'works' | 'participation';

/** The figure at the right of a row. */
export const rankFigure = (tab: RankingTab, row: EduGroupRank): string =>
  tab === 'works' ? `${row.articleCount}篇` : `${row.participationCount}%`;

/**
 * Pages of 10. A refresh restarts the footer; refused or failed, it keeps the rows and shows
 * failure in the header. A refused load-more ends the list, a failed one can be tapped again.
 */
export const eduRankPolicy = tenPerPagePolicy;
