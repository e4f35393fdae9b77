/*
 * Checks the rules behind the own profile: when the overlays show, where a tab starts after a
 * switch, how the header fills gaps and how a refused cover is undone. Most cases call pure
 * functions with plain values. The `ProfileScroll` case needs a DOM, because it follows real
 * elements through their scroll events. Its steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { coverAfterRefusal, offsetForTab, profileHeader, withCover } from '@/components/shouye/my_profile_rules';
import { overlayFlags } from '@/components/smallwedget/profile/profile_view';
import { ProfileScroll } from '@/components/shouye/profile_scroll';

describe('scroll overlays', () => {
  // Both limits are exclusive and fractions count: 250 still hides the compact bar and 250.5 shows
  // it; the tab copy does the same around 400.
  it.each([
    [0, false, false],
    [250, false, false],
    [250.5, true, false],
    [400, true, false],
    [400.5, true, true],
  ])('at %d: compact bar %s, tab copy %s', (offset, compactBar, tabCopy) => {
    expect(overlayFlags(offset)).toEqual({ compactBar, tabCopy });
  });

  it("reports the shown tab's flags only when one changes; a switched-to tab keeps the tab copy", () => {
    const seen: string[] = [];
    // Each report becomes one short string, so the list `seen` records both the flags and how
    // often the callback ran.
    const scroll = new ProfileScroll(3, (f) => seen.push(`${f.compactBar ? 'bar' : '-'}/${f.tabCopy ? 'copy' : '-'}`));
    const [works, likes] = [document.createElement('div'), document.createElement('div')];
    scroll.handlers[0]?.(works);
    scroll.handlers[1]?.(likes);
    const to = (el: HTMLElement, top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    // Five scrolls give two reports: 100 leaves both flags off, 251 turns on the bar, 260 changes
    // nothing, 401 adds the copy, 900 changes nothing.
    for (const top of [100, 251, 260, 401, 900]) to(works, top);
    // A hidden tab's scrolling counts for nothing.
    to(likes, 0);
    expect(seen).toEqual(['bar/-', 'bar/copy']);
    scroll.switchTo(1);
    // The shown offset was 900 and this list stood at 0, so it starts at max(0, 400 + 1) = 401.
    // Both flags stay on there, hence no new report.
    expect(likes.scrollTop).toBe(401);
    expect(seen).toEqual(['bar/-', 'bar/copy']);
    // A list that is gone stops being followed.
    scroll.handlers[0]?.(null);
    // The first list was released with null, so this scroll is ignored; the next one, in the tab
    // now shown, turns both flags off.
    to(works, 0);
    to(likes, 0);
    expect(seen.at(-1)).toBe('-/-');
  });

  it.each([
    { shown: 120, target: 700, to: 120 },
    { shown: 400, target: 0, to: 400 },
    { shown: 900, target: 0, to: 401 },
    { shown: 900, target: 650, to: 650 },
  ])('switching from $shown to a list at $target scrolls it to $to', ({ shown, target, to }) => {
    // At exactly 400 the header still counts as in view and the offset is copied. From 900, a list
    // at 0 is lifted to 401, while one at 650 stays where it was.
    expect(offsetForTab(shown, 400, target)).toBe(to);
  });
});

describe('the header', () => {
  it('falls back for every missing key and shows numbers as received', () => {
    expect(profileHeader({})).toEqual({
      nickname: '用户昵称',
      headPic: null,
      cover: null,
      wrenhao: '',
      introduce: '请添加简介',
      zans: '0',
      fans: '0',
      follow: '0',
    });
    expect(
      profileHeader({
        nickname: '米粒',
        head_pic: 'h',
        cover_image: 'c',
        wrenhao: 88,
        introduce: 'i',
        zans: '1.2万',
        fans: 0,
        follow: 3,
      }),
    ).toEqual({
      nickname: '米粒',
      headPic: 'h',
      cover: 'c',
      wrenhao: '88',
      introduce: 'i',
      zans: '1.2万',
      fans: '0',
      follow: '3',
    });
    // Empty text, null and an object count as missing, just like an absent key.
    expect(profileHeader({ nickname: '', cover_image: '', zans: null, fans: {} })).toMatchObject({
      nickname: '用户昵称',
      cover: null,
      zans: '0',
      fans: '0',
    });
  });

  it('a refused cover puts back the one before, unless a later change replaced it', () => {
    const changed = withCover({ nickname: 'n', cover_image: 'old' }, 'new');
    expect(coverAfterRefusal(changed, 'new', 'old')).toEqual({ nickname: 'n', cover_image: 'old' });
    // With no earlier cover the `cover_image` key is removed.
    expect(coverAfterRefusal(changed, 'new', undefined)).toEqual({ nickname: 'n' });
    // The record holds 'newer', not the refused 'new', so it comes back unchanged.
    expect(coverAfterRefusal(withCover(changed, 'newer'), 'new', 'old')).toEqual({
      nickname: 'n',
      cover_image: 'newer',
    });
  });
});
