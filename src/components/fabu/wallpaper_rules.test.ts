/*
 * Checks the wallpaper pages' rules without a screen: the publish body built from route texts, the
 * reading of the service's lists, the reducer behind the wallpaper sheet, and the two gates for
 * the premium notice and the AI comment. The sheet's cases feed one state through successive
 * actions, since what was chosen earlier decides what a later load or tap leaves behind.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPicker,
  NO_CHOICE,
  NO_WALLPAPER,
  pickerReducer,
  premiumNotice,
  sortsFrom,
  wallpaperBody,
  wallpapersFrom,
  wantsAiComment,
  type WallpaperEntry,
} from '@/components/fabu/wallpaper_rules';
import { wallpaperPostBody } from '@/testing/fixtures';

/**
 * Route values are all text. The body turns reprint and publicStatus into numbers and splits
 * topicIds into a list of texts, while osType stays text.
 */
const route = {
  subGroupId: '5,6',
  groupId: '3',
  osType: '1',
  reprint: '1',
  name: ' 周末',
  content: '今天<b>很开心</b>',
  topicIds: '7,9',
  voiceUrl: 'https://x/v.aac',
  babyId: '2',
  publicStatus: '1',
};
const premium: WallpaperEntry = {
  backgroundPictureUrl: 'https://s/b2.png',
  backgroundColor: '#E8F5E9',
  fontColor: '#1B5E20',
  fontSpecialEffect: 'glow',
  title: '青草地',
};
/**
 * Differs from the premium entry in its picture address, which the sheet's highlighting goes by,
 * and has an empty background colour that the list reader must accept.
 */
const free: WallpaperEntry = {
  ...premium,
  backgroundPictureUrl: 'https://s/b1.png',
  backgroundColor: '',
  title: '晨雾',
};

describe('the final publish body', () => {
  it('has the 24 keys in order, with the route texts in their wire forms', () => {
    const body = wallpaperBody(route, 100001, 1, { ...premium, fontSpecialEffect: '' });
    // Comparing the JSON text also checks key order and number against text, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ...wallpaperPostBody,
        subGroupId: '5,6',
        groupId: '3',
        osType: '1',
        name: ' 周末',
        content: '今天<b>很开心</b>',
        topicIds: ['7', '9'],
        voiceUrl: 'https://x/v.aac',
        babyId: '2',
        backgroundPictureUrl: 'https://s/b2.png',
        backgroundColor: '#E8F5E9',
        fontColor: '#1B5E20',
      }),
    );
  });

  // An empty topicIds gives a list holding one empty text, not an empty list. Only the named field
  // is compared in each row.
  it.each([
    ['no topic', { topicIds: '' }, { topicIds: [''] }],
    ['a reprint that is not a number', { reprint: 'x' }, { reprint: 0 }],
    ['a private post', { publicStatus: '0' }, { publicStatus: 0 }],
  ])('%s', (_name, over, expected) => {
    expect(wallpaperBody({ ...route, ...over }, 1, 1, NO_CHOICE)).toMatchObject(expected);
  });
});

describe('the service lists', () => {
  it('keep the good rows of a list and give null for anything else', () => {
    // A row needs both id and title; the id keeps the type it came with, number 1 or text '3'.
    expect(sortsFrom([{ id: 1, title: '清新' }, { id: 2 }, { title: 'x' }, 'bad', { id: '3', title: '节日' }])).toEqual(
      [
        { id: 1, title: '清新' },
        { id: '3', title: '节日' },
      ],
    );
    expect(sortsFrom({ list: [] })).toBeNull();
    const { title, ...noTitle } = premium;
    expect(title).toBe('青草地');
    // A null effect is read as empty text and the row stays, but a missing title or a numeric
    // colour drops the row.
    expect(
      wallpapersFrom([{ ...premium, fontSpecialEffect: null }, noTitle, { ...premium, fontColor: 1 }, free]),
    ).toEqual([{ ...premium, fontSpecialEffect: '' }, free]);
    expect(wallpapersFrom(null)).toBeNull();
  });
});

describe('the sheet', () => {
  const chooseFirst = { kind: 'chooseFirst' } as const;

  it('a load of a new post highlights and chooses its first wallpaper, the effect text kept', () => {
    const s = pickerReducer(initialPicker(), { type: 'wallpapers', entries: [premium, free], after: chooseFirst });
    expect(s.bizhis).toEqual([NO_WALLPAPER, premium, free]);
    // Index 0 belongs to the "无壁纸" entry put in front, so the first loaded wallpaper sits at 1.
    expect(s.bizhiIndex).toBe(1);
    // The premium entry's 'glow' is not taken over: choosing a wallpaper sets picture and colours
    // and leaves the effect as it was.
    expect(s.chosen).toEqual({
      ...NO_CHOICE,
      backgroundPictureUrl: premium.backgroundPictureUrl,
      backgroundColor: premium.backgroundColor,
      fontColor: premium.fontColor,
    });
  });

  it('an empty category highlights "无壁纸" and keeps the wallpaper chosen before', () => {
    let s = pickerReducer(initialPicker(), { type: 'wallpapers', entries: [free], after: chooseFirst });
    // Highlight and choice can part here: the second load resets the highlight to 0, while the
    // choice from the first load remains.
    s = pickerReducer(s, { type: 'wallpapers', entries: [], after: chooseFirst });
    expect(s.bizhis).toEqual([NO_WALLPAPER]);
    expect(s.bizhiIndex).toBe(0);
    expect(s.chosen.backgroundPictureUrl).toBe(free.backgroundPictureUrl);
  });

  it('tapping "无壁纸" clears picture and colours but not the effect text', () => {
    const own = {
      backgroundPictureUrl: 'https://s/own.png',
      backgroundColor: '#FFFFFF',
      fontColor: '#000000',
      fontSpecialEffect: 'e',
    };
    // The post's own picture is not among the loaded entries, so the highlight falls to 0 without
    // touching the choice. Only the explicit tap on index 0 below clears it.
    let s = pickerReducer(initialPicker(own), {
      type: 'wallpapers',
      entries: [premium],
      after: { kind: 'highlightOwn', picture: own.backgroundPictureUrl },
    });
    expect(s.bizhiIndex).toBe(0);
    expect(s.chosen).toEqual(own);
    s = pickerReducer(s, { type: 'wallpaper', index: 0 });
    expect(s.chosen).toEqual({ ...NO_CHOICE, fontSpecialEffect: 'e' });
  });

  // The same picture sits at positions 1 and 3 behind the "无壁纸" entry, and the later one is
  // highlighted.
  it("an edited post's own picture highlights its last entry and chooses nothing", () => {
    const s = pickerReducer(initialPicker(NO_CHOICE), {
      type: 'wallpapers',
      entries: [premium, free, { ...premium, title: '又一个' }],
      after: { kind: 'highlightOwn', picture: premium.backgroundPictureUrl },
    });
    expect(s.bizhiIndex).toBe(3);
    expect(s.chosen).toEqual(NO_CHOICE);
  });
});

describe('gates', () => {
  // The longer notice starts at 3; empty or non-numeric text gets the shorter one.
  it.each([
    ['2', false],
    ['3', true],
    ['', false],
    ['abc', false],
  ])('pians %j gives the %s notice', (pians, long) => {
    expect(premiumNotice(pians).includes('有时X按钮不明显')).toBe(long);
  });

  // All three conditions must hold, and zis must be above 30: 30 itself is refused.
  it.each([
    [30, true, true, false],
    [31, true, true, true],
    [31, false, true, false],
    [31, true, false, false],
  ])('zis %i, WeChat %s, adverts %s: AI comment %s', (zis, wechat, ads, expected) => {
    expect(wantsAiComment(zis, wechat, ads)).toBe(expected);
  });
});
