/*
 * Calls the circle's pure rules with literal rows, dates and statistics, so nothing is rendered
 * and no service is faked. The feed cases chain two functions: parseCirclePost reads a raw row,
 * then buildimages turns its fields into picture blocks. The pin cases cover who may pin, what the
 * control says and sends, and what the list becomes afterwards. The range cases run takePick with
 * the ranking's own limit constant, so changing that constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { buildimages } from '@/components/smallwedget/storage/build_images';
import { takePick } from '@/components/smallwedget/dates/date_range_rules';
import {
  articleCountText,
  canPin,
  introduceLine,
  parseCirclePost,
  pinLabel,
  pinnedToHead,
  topToSend,
} from '@/components/quanzi/circle_content_rules';
import { RANKING_LIMIT_DAYS } from '@/components/quanzi/use_paihangbang';

describe('circle feed rows', () => {
  // preview, all_image_list, video → pictures, video
  it.each([
    ['two pictures with blanks, a video too', 'p.png', ' a.png , b.png ', 'v.mp4', ['a.png', 'b.png'], undefined],
    ['no picture list: the preview with a play button', 'p.png', '', 'v.mp4', ['p.png'], 'v.mp4'],
    ['no picture list key at all, no video', 'p.png,q.png', undefined, '', ['p.png', 'q.png'], undefined],
    ['a list whose first piece is empty falls back to the preview', 'p.png', ' ,b.png', '', ['p.png'], undefined],
    ['neither pictures nor preview', ' ', '', 'v.mp4', null, undefined],
  ])('%s', (_name, preview, all, video, pictures, videoUrl) => {
    // The id is present, so the parser returns a row and the `!` holds. An undefined `all` stands
    // for a row that came without a picture list.
    const row = parseCirclePost({ id: 7, preview, all_image_list: all, video, top: '1', relationId: 'r7' })!;
    const blocks = buildimages(row.preview, row.all_image_list, row.video, row.id);
    if (pictures === null) return expect(blocks).toEqual([]);
    // The number 7 comes back as the text '7'. The first case expects no video although 'v.mp4'
    // was sent, because listed pictures win; the second keeps it, because the preview stands in
    // for them.
    expect(blocks).toEqual([{ postId: '7', imageUrls: pictures, ...(videoUrl ? { videoUrl } : {}) }]);
  });

  it('reads the pin state and the membership as sent; a row without id is skipped', () => {
    expect(parseCirclePost({ id: 1, top: '1', relationId: 'r1' })).toMatchObject({ top: 1, relationId: 'r1' });
    // 'x' is not a number, so the fallback 0 applies and the post counts as unpinned.
    expect(parseCirclePost({ id: 2, top: 'x' })).toMatchObject({ top: 0, relationId: undefined });
    expect(parseCirclePost({ name: 'no id' })).toBeNull();
  });

  // The administrator is userType 1 exactly: 2 is truthy as well, yet it may not pin.
  it.each([
    [true, 0, true],
    [false, 1, true],
    [false, 0, false],
    [false, 2, false],
  ])('creator %s with userType %s pins: %s', (creator, userType, pins) => {
    expect(canPin(creator, userType)).toBe(pins);
  });

  it('a pinned post offers "取消置顶" and sends 0; any other "置顶" and sends 1', () => {
    expect([pinLabel({ top: 1 }), topToSend({ top: 1 })]).toEqual(['取消置顶', 0]);
    expect([pinLabel({ top: 0 }), topToSend({ top: 0 })]).toEqual(['置顶', 1]);
    // Pinned means exactly 1, so a 2 is treated as unpinned and the next tap sends 1.
    expect([pinLabel({ top: 2 }), topToSend({ top: 2 })]).toEqual(['置顶', 1]);
  });
});

describe('a confirmed pin, applied by id to the list as it is when the reply arrives', () => {
  const list = (...ids: number[]) => ids.map((id) => ({ id, top: 0 }));

  it('moves the post to the head and marks it pinned', () => {
    expect(pinnedToHead(list(1, 2, 3, 4, 5), 5)).toEqual([{ id: 5, top: 1 }, ...list(1, 2, 3, 4)]);
  });

  it('finds the post after a refresh moved it, and matches an id sent as text', () => {
    // Tapped at position 4; the list refreshed and the post now sits at position 1.
    expect(pinnedToHead(list(9, 5, 1), '5')).toEqual([{ id: 5, top: 1 }, ...list(9, 1)]);
  });

  it('leaves the list alone when the post is gone', () => {
    const rows = list(1, 2);
    // `toBe` asks for the very same array, not an equal copy.
    expect(pinnedToHead(rows, 5)).toBe(rows);
  });
});

describe('the ranking’s range: at most 90 whole days, counted on calendar days', () => {
  // A date with a time and no zone is read as local midnight. A bare date would be read as UTC and
  // could fall on another local day.
  const day = (d: string) => new Date(`${d}T00:00:00`);
  const pending = { start: day('2026-11-21'), end: day('2026-12-21') };

  // From September 1, 29 days reach September 30, 60 reach October 31 and 90 reach November 30,
  // which is still taken. The limit is therefore inclusive, and December 1 is the first day
  // refused.
  it.each([
    ['90 days later', '2026-09-01', '2026-11-30', 'taken'],
    ['91 days later', '2026-09-01', '2026-12-01', 'refused'],
    ['across the year end, 90 days', '2026-12-01', '2027-03-01', 'taken'],
  ])('a last day %s: %s to %s is %s', (_n, from, to, kind) => {
    expect(takePick(pending, { from: day(from), to: day(to) }, RANKING_LIMIT_DAYS).kind).toBe(kind);
  });

  it('a first day alone ranks that single day', () => {
    const taken = takePick(pending, { from: day('2026-12-10') }, RANKING_LIMIT_DAYS);
    // The missing last day is filled from the picked first day, not from the end of the pending
    // range.
    expect(taken).toEqual({ kind: 'taken', range: { start: day('2026-12-10'), end: day('2026-12-10') } });
  });
});

describe('texts of the data tab and the member lists', () => {
  it.each([
    [{ todayArticleCount: 5 }, '5 篇'],
    [{ todayArticleCount: '12' }, '12 篇'],
    [{}, '0 篇'],
    [{ todayArticleCount: null }, '0 篇'],
  ])('statistics %j show %s', (statistics, text) => {
    expect(articleCountText(statistics, 'todayArticleCount')).toBe(text);
  });

  it('a member without an introduction shows "没有简介"', () => {
    expect(introduceLine({ introduce: '' })).toBe('没有简介');
    expect(introduceLine({ introduce: '爱画画' })).toBe('爱画画');
  });
});
