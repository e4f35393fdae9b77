// The wallpaper page of an edited post: where it differs from the new post's page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { rewardSlotId } from '@/config/settings';
import type { SelectWallpaper2Props } from '@/config/screen_props';
import {
  closeWallpaperWorld,
  fakeAdSdk as fakeSdk,
  openWallpaperWorld,
  shownAds as shown,
  tap,
} from '@/testing/wallpaper_page';
import { fakeService, reply, status, type FakeService } from '@/testing/fake_service';
import type { Opened } from '@/testing/router';
import { advance } from '@/testing/time';
import type { ShownToast } from '@/testing/toasts';

// Vitest moves this call above the imports, so the factory cannot use their bindings and imports
// the test kit itself.
vi.mock('@/platform/ads', () => import('@/testing/wallpaper_page').then((k) => k.fakeAdsModule()));

/**
 * Imported after the mock is in place, so whatever these modules take from the adverts module is
 * the fake.
 */
const { SelectWallpaper2Page } = await import('@/components/fabu/select_wallpaper2_page');
const { onAdReport } = await import('@/ads_config');

/**
 * The edited post's own wallpaper; it has to match the route below for the page to find it among
 * those offered.
 */
const OWN = { backgroundPictureUrl: 'https://s.test/b2.png', backgroundColor: '#E8F5E9', fontColor: '#1B5E20' };
const OTHER = { backgroundPictureUrl: 'https://s.test/b3.png', backgroundColor: '#FFF3E0', fontColor: '#E65100' };

const ROUTE: SelectWallpaper2Props = {
  ...OWN,
  fontSpecialEffect: '闪光',
  laiyuan: '',
  id: '9002',
  subGroupId: '',
  zis: '31',
  groupId: '501',
  osType: '1',
  pians: '0',
  userId: '100001',
  reprint: '1',
  name: '周末去公园',
  content: '今天很开心',
  topicIds: '9',
  voiceUrl: '',
  babyId: '',
  publicStatus: '1',
};

let service: FakeService;
let toasts: ShownToast[];
let opened: Opened[];

/**
 * Each offered wallpaper has a null effect, so a "闪光" found in an update can only have come from
 * the route.
 */
const wallpapers = (...list: (typeof OWN & { title: string })[]) =>
  reply(list.map((w) => ({ ...w, fontSpecialEffect: null })));

// Everything is rebuilt for each test, as the tests count toasts, requests and opened pages from
// zero. Two offered entries share the post's picture under different titles, which shows which of
// them the page highlights.
beforeEach(async () => {
  ({ toasts, opened } = await openWallpaperWorld());
  service = fakeService({
    '/nw/appWallpaper/wallpaperSort/list': reply([{ id: 11, title: '清新' }]),
    '/nw/appWallpaper/queryWallpaperBySortId': wallpapers(
      { ...OTHER, title: '橙子' },
      { ...OWN, title: '青草地' },
      { ...OWN, title: '青草地二' },
    ),
    '/nw/article/update': reply({ id: 9002 }),
    '/nw/openai/generateAiComment': reply(null),
    '/nw/tracking/report': status(200),
  });
});

afterEach(closeWallpaperWorld);

/**
 * Reads the stored value directly, under the prefix that Capacitor's preferences use on the web; a
 * key that was never set and one that was removed both give null.
 */
const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const updates = () => service.to('/nw/article/update');
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

/**
 * The fake clock must be in place before the render, or timers the page starts would run on real
 * time. The 10 ms let the category and wallpaper replies arrive.
 */
async function open(over: Partial<SelectWallpaper2Props> = {}) {
  vi.useFakeTimers();
  render(<SelectWallpaper2Page {...ROUTE} {...over} />);
  await advance(10);
}

describe('SelectWallpaper2Page', () => {
  // The two counts lie on either side of the step at 3 that picks the path of a new post; an
  // edited post goes to the update path with both.
  it.each(['0', '5'])(
    'keeps the post’s premium wallpaper: highlighted, no toast, and "发布" updates at once (pians %s)',
    async (pians) => {
      await open({ pians });
      // The last entry with the post's picture.
      expect(pressed()).toEqual([expect.stringContaining('青草地二')]);
      expect(toasts).toEqual([]);
      await tap('发布');
      expect(screen.queryByTestId('premium-dialog')).toBeNull();
      // Matched against the raw text because the order of the keys and the quotes around the
      // numbers are lost in a parsed comparison.
      expect(updates()[0]?.rawBody).toMatch(/^\{"id":"9002","subGroupId":"","groupId":"501","osType":"1",/);
      expect(updates()[0]?.body).toMatchObject({
        ...OWN,
        'fontSpecialEffect;': '闪光',
        isRelease: 1,
        topicIds: ['9'],
      });
      expect(service.requests.some((r) => r.path.startsWith('/nw/article/add'))).toBe(false);
    },
  );

  it('highlights "无壁纸" when the post’s picture is not offered, and still sends it unchanged', async () => {
    // This picture is in none of the replies, so no cell can match it. The preview and the update
    // take it from the route, not from the highlighted cell.
    await open({ backgroundPictureUrl: 'https://s.test/gone.png' });
    expect(pressed()).toEqual([expect.stringContaining('无壁纸')]);
    expect(screen.getByTestId('preview-wallpaper').querySelector('img')?.getAttribute('src')).toBe(
      'https://s.test/gone.png',
    );
    await tap('发布');
    expect(updates()[0]?.body).toMatchObject({ backgroundPictureUrl: 'https://s.test/gone.png' });
  });

  it('another premium wallpaper asks for the advert, without a toast before it', async () => {
    await open();
    await tap('橙子');
    await tap('发布');
    const dialog = screen.getByTestId('premium-dialog');
    expect(dialog.textContent).toContain('已选【高级壁纸】，看广告免费发布');
    expect(screen.getByRole('button', { name: '关闭' }).style.bottom).toContain('130px');
    // Counts the toasts so far, so that only those that follow the confirmation are examined.
    const before = toasts.length;
    fireEvent.click(within(dialog).getByRole('button', { name: '立即免费发布' }));
    await advance(10);
    expect(shown).toHaveLength(1);
    expect(toasts.slice(before).map((t) => t.text)).not.toContain('请求中...');
    // Hands the reward to the global listener as a report; it names the reward slot and is
    // verified, and the update goes out only after it.
    await act(async () => void onAdReport({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: true }, fakeSdk));
    await advance(10);
    // The picture and both colours are those of the new wallpaper, while the effect stays the
    // post's own.
    expect(updates()[0]?.body).toMatchObject({ ...OTHER, 'fontSpecialEffect;': '闪光' });
  });

  // The two ways out differ in the effect: choosing "无壁纸" clears the picture and colours but keeps
  // "闪光", while the dialog's button clears the effect as well.
  it.each([
    ['"无壁纸"', ['无壁纸', '发布'], '闪光'],
    ['"移除壁纸，直接发布"', ['橙子', '发布', '移除壁纸，直接发布'], ''],
  ])('%s publishes without a wallpaper', async (_n, taps, effect) => {
    await open();
    for (const t of taps) await tap(t);
    expect(updates()[0]?.body).toMatchObject({
      backgroundPictureUrl: '',
      backgroundColor: '',
      fontColor: '',
      'fontSpecialEffect;': effect,
    });
  });

  it('after a publish: the local draft goes, no fabuend, and 1 s later the success page above the first', async () => {
    await open();
    await tap('发布');
    expect([pref('cachedTitle'), pref('fabuend')]).toEqual([null, null]);
    expect(service.to('/nw/openai/generateAiComment')).toHaveLength(1);
    // The flag and the move to the next page wait for this second; the comment request above has
    // gone out before it.
    await advance(1000);
    expect(pref('updatezuopin')).toBe('1');
    expect(opened.map((o) => [o.path, o.options.removeAboveFirst])).toEqual([['/fabu/success?id=9002&video=', true]]);
  });

  it.each([
    ['from the post page', '', ['发布']],
    ['from the drafts box', '1', ['存草稿', '发布']],
  ])('offers "存草稿" only for a post %s; a draft save goes to the drafts box', async (_n, laiyuan, buttons) => {
    await open({ laiyuan });
    const bar = screen.getByRole('banner');
    // The first button of the bar is left out, so only the draft and publish buttons are compared.
    expect(
      within(bar)
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(buttons);
    // A post from its own page has no draft button, so that case ends here.
    if (laiyuan !== '1') return;
    await tap('存草稿');
    expect(updates()[0]?.body).toMatchObject({ isRelease: 2, ...OWN });
    expect(opened.map((o) => [o.path, o.options.removeAboveFirst])).toEqual([
      ['/fabu/caogaoxiang?id=9002&video=', true],
    ]);
    // Saving a draft sets neither flag, unlike a publish, which sets `updatezuopin` after its
    // delay.
    expect([pref('updatezuopin'), pref('fabuend')]).toEqual([null, null]);
  });
});
