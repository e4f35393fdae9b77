// The wallpaper page of a new post, with advert reports going through the global listener and
// eventBus as the SDK's would.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { rewardSlotId } from '@/config/settings';
import type { SelectWallpaperProps } from '@/config/screen_props';
import {
  closeWallpaperWorld,
  fakeAdSdk as fakeSdk,
  openWallpaperWorld,
  shownAds as shown,
  tap,
} from '@/testing/wallpaper_page';
import { fakeService, gate, reply, status, type FakeAnswer, type FakeService } from '@/testing/fake_service';
import type { Opened } from '@/testing/router';
import { advance } from '@/testing/time';
import type { ShownToast } from '@/testing/toasts';

vi.mock('@/platform/ads', () => import('@/testing/wallpaper_page').then((k) => k.fakeAdsModule()));

/**
 * Loaded by dynamic import so that the page and the report listener are evaluated against the fake
 * adverts module; both must share one module graph for a report to reach the page.
 */
const { SelectWallpaperPage } = await import('@/components/fabu/select_wallpaper_page');
const { onAdReport } = await import('@/ads_config');
/**
 * One object shared by the whole test file; its `installed` flag decides which page follows a
 * publish.
 */
const { simulatedWeChat } = await import('@/platform/wechat/web');

const PREMIUM = {
  backgroundPictureUrl: 'https://s.test/b2.png',
  backgroundColor: '#E8F5E9',
  fontColor: '#1B5E20',
  fontSpecialEffect: null,
  title: '青草地',
};
/**
 * Apart from picture and title, the empty background colour is the one difference from the entry
 * above.
 */
const FREE = { ...PREMIUM, backgroundPictureUrl: 'https://s.test/b1.png', backgroundColor: '', title: '晨雾' };

/**
 * The defaults sit next to two limits: 31 characters is one more than the 30 that lead to the
 * post's page, and a count of 2 is one less than the 3 that changes the publish path.
 */
const ROUTE: SelectWallpaperProps = {
  subGroupId: '',
  zis: '31',
  groupId: '',
  osType: '1',
  pians: '2',
  userId: '100001',
  reprint: '1',
  name: '周末去公园',
  content: '今天 <b>很开心</b>\n我们去看了海',
  topicIds: '9',
  voiceUrl: '',
  babyId: '',
  publicStatus: '1',
};

let service: FakeService;
let toasts: ShownToast[];
let opened: Opened[];

/**
 * Gives the same answer on both publish paths, so a wrong path shows up in the request log and not
 * as a failed request. Only category 11 has wallpapers. A test that needs another answer calls
 * this again before it opens the page.
 */
function serve(publish: FakeAnswer = reply({ id: 70001 })) {
  service = fakeService({
    '/nw/appWallpaper/wallpaperSort/list': reply([
      { id: 11, title: '清新' },
      { id: 14, title: '新上架' },
    ]),
    '/nw/appWallpaper/queryWallpaperBySortId': (req) => reply(req.query.sortId === '11' ? [PREMIUM, FREE] : []),
    '/nw/article/add': publish,
    '/nw/article/add3': publish,
    '/nw/openai/generateAiComment': reply(null),
    '/nw/tracking/report': status(200),
  });
}

beforeEach(async () => {
  ({ toasts, opened } = await openWallpaperWorld());
  // Seeded so that a later null proves the publish removed the draft; without it the key would be
  // null from the start.
  localStorage.setItem('CapacitorStorage.cachedContent', '今天');
  serve();
});

afterEach(closeWallpaperWorld);

const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * The prefix takes in both `/nw/article/add` and `/nw/article/add3`, so a post sent through either
 * one is counted.
 */
const publishes = () => service.requests.filter((r) => r.path.startsWith('/nw/article/add'));
const cell = (title: string) => screen.getByRole('button', { name: title });
/**
 * Runs inside `act`, so the state changes a report causes are rendered before the next check.
 */
const report = (r: Record<string, unknown>) => act(async () => void onAdReport(r, fakeSdk));
/**
 * Reports a reward for the page's slot, verified unless told otherwise. It does so whether or not
 * an advert was shown, which lets a test send one too many.
 */
const reward = (verified = true) => report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: verified });

async function open(over: Partial<SelectWallpaperProps> = {}) {
  vi.useFakeTimers();
  render(<SelectWallpaperPage {...ROUTE} {...over} />);
  await advance(10);
}

describe('SelectWallpaperPage', () => {
  // Both posts get the first wallpaper; the public status decides only whether the green toast
  // appears.
  it.each([
    ['a public post', '1', ['已为您选壁纸,首页推荐概率增加💡']],
    ['a private post', '0', []],
  ])('opening with %s: the first wallpaper is chosen and previewed', async (_n, publicStatus, texts) => {
    await open({ publicStatus });
    // The order matters: the second request needs the id of the first category, 11, from the reply
    // to the first.
    const [sorts, list] = service.requests;
    expect([sorts?.method, sorts?.path, list?.method, list?.query]).toEqual([
      'GET',
      '/nw/appWallpaper/wallpaperSort/list',
      'GET',
      { sortId: '11' },
    ]);
    expect(list?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(cell('青草地').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('preview-wallpaper').querySelector('img')?.getAttribute('src')).toBe(
      PREMIUM.backgroundPictureUrl,
    );
    // The body reads as on the post page: the marked words stay.
    expect(screen.getByTestId('post-body').textContent).toBe('今天 很开心\n我们去看了海');
    expect(toasts.filter((t) => t.color === 'green').map((t) => t.text)).toEqual(texts);
  });

  // Two separate choices are covered. The path follows `pians`: 2 and an empty text go to add, 3
  // goes to add3. The next page follows the length and WeChat: 31 characters with WeChat lead to
  // the success page, while 30 characters, or no WeChat, lead to the post's page.
  it.each([
    ['pians 2, 31 characters, WeChat', { pians: '2' }, true, '/nw/article/add', '/fabu/success?id=70001&video='],
    ['pians 3', { pians: '3' }, true, '/nw/article/add3', '/fabu/success?id=70001&video='],
    ['pians ""', { pians: '' }, true, '/nw/article/add', '/fabu/success?id=70001&video='],
    ['30 characters', { zis: '30' }, true, '/nw/article/add', '/content/rijicontent?id=70001&video='],
    ['no WeChat', {}, false, '/nw/article/add', '/content/rijicontent?id=70001&video='],
  ])('a free publish (%s) goes out once, then the next screen after 1 s', async (_n, over, wechat, path, next) => {
    // Set before the page opens, so the page sees the wanted value whenever it reads it.
    simulatedWeChat.installed = wechat;
    await open(over);
    await tap('无壁纸');
    await tap('发布');
    // The second tap falls within the second before the page changes, and must not send the post
    // again.
    await tap('发布');
    expect(screen.queryByTestId('premium-dialog')).toBeNull();
    expect(publishes().map((r) => r.path)).toEqual([path]);
    expect(publishes()[0]?.body).toMatchObject({
      backgroundPictureUrl: '',
      backgroundColor: '',
      fontColor: '',
      'fontSpecialEffect;': '',
      isRelease: 1,
      topicIds: ['9'],
    });
    // The draft is gone and `fabuend` is set as soon as the reply is in, but `updatezuopin` is
    // still missing: it comes with the page change.
    expect([pref('cachedTitle'), pref('cachedContent'), pref('fabuend'), pref('updatezuopin')]).toEqual([
      null,
      null,
      '1',
      null,
    ]);
    // The comment is requested only when the success page follows. The route's userId is a text,
    // yet both ids are sent as numbers.
    const ai = service.to('/nw/openai/generateAiComment');
    expect(ai.map((r) => r.rawBody)).toEqual(
      next.startsWith('/fabu/success') ? ['{"userId":100001,"articleId":70001}'] : [],
    );
    expect(opened).toEqual([]);
    await advance(1000);
    expect(pref('updatezuopin')).toBe('1');
    expect(opened.map((o) => [o.path, o.options.removeAboveFirst])).toEqual([[next, true]]);
  });

  it('switching categories: a late reply of the one left behind is dropped, an empty one keeps the choice', async () => {
    const held = gate();
    // Replaces the service from the setup. The reply for category 12 is held until the gate opens,
    // while category 14 answers at once with an empty list.
    service = fakeService({
      '/nw/appWallpaper/wallpaperSort/list': reply([
        { id: 11, title: '清新' },
        { id: 12, title: '童趣' },
        { id: 14, title: '新上架' },
      ]),
      '/nw/appWallpaper/queryWallpaperBySortId': (req) =>
        req.query.sortId === '11'
          ? reply([PREMIUM, FREE])
          : req.query.sortId === '12'
            ? held.after(reply([FREE]))
            : reply([]),
      '/nw/article/add': reply({ id: 70001 }),
    });
    await open();
    // Choosing by hand repeats the text of the opening toast, but in red instead of green.
    await tap('晨雾');
    expect(toasts.at(-1)).toMatchObject({ text: '已为您选壁纸,首页推荐概率增加💡', color: 'red' });
    // No time passes between the two clicks, so category 12 is already left while its reply is
    // outstanding.
    fireEvent.click(screen.getByRole('tab', { name: '童趣' }));
    fireEvent.click(screen.getByRole('tab', { name: '新上架' }));
    await advance(10);
    held.release();
    await advance(10);
    // Had the late reply been taken, "晨雾" would be listed here under the wrong tab.
    expect(screen.getAllByTestId('wallpaper-cell').map((c) => c.textContent)).toEqual(['无壁纸']);
    expect(cell('无壁纸').getAttribute('aria-pressed')).toBe('true');
    // "无壁纸" is highlighted because the chosen wallpaper is not in this list, yet the choice itself
    // stands and is still previewed. Only the tap that follows drops it.
    expect(screen.getByTestId('preview-wallpaper')).toBeTruthy();
    await tap('无壁纸');
    expect(screen.queryByTestId('preview-wallpaper')).toBeNull();
    expect(toasts.at(-1)).toMatchObject({ text: '无壁纸,首页推荐概率降低😅', color: 'red' });
  });

  it('a draft with a premium wallpaper is saved at once, keeps it, and opens the drafts box', async () => {
    await open();
    await tap('存草稿');
    expect(screen.queryByTestId('premium-dialog')).toBeNull();
    // `isRelease` is 2 for a draft and 1 for a publish; both go through the same path.
    expect(publishes()[0]?.body).toMatchObject({ isRelease: 2, backgroundColor: PREMIUM.backgroundColor });
    expect(opened.map((o) => [o.path, o.options.removeAboveFirst])).toEqual([
      ['/fabu/caogaoxiang?id=70001&video=', true],
    ]);
    // Twice the delay of a publish, to show that a draft does not set `updatezuopin` later either.
    await advance(2000);
    expect(pref('updatezuopin')).toBeNull();
    expect(pref('fabuend')).toBe('1');
    expect(service.to('/nw/openai/generateAiComment')).toEqual([]);
  });

  it('a premium wallpaper waits for the verified reward of its own advert, and two rewards publish once', async () => {
    // A count of 3 selects add3, and a userId unlike the default shows that the advert and the
    // tracking report take it from the route.
    await open({ pians: '3', userId: '777' });
    // A reward of an advert this page did not start passes by.
    await reward();
    await tap('发布');
    const dialog = screen.getByTestId('premium-dialog');
    expect(dialog.textContent).toContain('有时X按钮不明显，注意查看。');
    fireEvent.click(within(dialog).getByRole('button', { name: '立即免费发布' }));
    await advance(10);
    expect(screen.queryByTestId('premium-dialog')).toBeNull();
    expect(shown).toEqual([{ slotId: rewardSlotId, orientation: 1, customData: 'customData', userId: '777' }]);
    expect(service.to('/nw/tracking/report')[0]?.body).toMatchObject({ userId: '777', eventType: 10011 });
    expect(toasts.map((t) => [t.text, t.color])).toContainEqual(['请求中...', 'black']);
    // Showing the advert sends nothing; the post waits for the reward.
    expect(publishes()).toEqual([]);

    // An unverified reward brings a toast and no post, but the page goes on waiting: the verified
    // one below still publishes without a new advert.
    await reward(false);
    expect(toasts.at(-1)?.text).toBe('您没有看完视频，请选择无模版发布');
    expect(publishes()).toEqual([]);

    await reward();
    // The first reward uses up the waiting publish, so this one finds nothing to send.
    await reward();
    await advance(10);
    expect(publishes().map((r) => r.path)).toEqual(['/nw/article/add3']);
    expect(publishes()[0]?.body).toMatchObject({ backgroundColor: PREMIUM.backgroundColor, isRelease: 1 });
  });

  it('after an error of the reward slot, "立即免费发布" publishes at once with the wallpaper', async () => {
    await open();
    // The error arrives before any publish is tried. The page remembers it, and the button in the
    // dialog then skips the advert and keeps the wallpaper.
    await report({ adId: rewardSlotId, action: 'onAdError', errCode: 20001, errMsg: 'no fill' });
    await tap('发布');
    await tap('立即免费发布');
    expect(shown).toEqual([]);
    expect(publishes()[0]?.body).toMatchObject({ backgroundPictureUrl: PREMIUM.backgroundPictureUrl });
  });

  it('"移除壁纸，直接发布" publishes without any wallpaper; closing the dialog sends nothing', async () => {
    await open();
    await tap('发布');
    // Closing only takes the dialog away: the wallpaper stays chosen, so the next "发布" brings the
    // dialog up again.
    await tap('关闭');
    expect(publishes()).toEqual([]);
    await tap('发布');
    await tap('移除壁纸，直接发布');
    expect(publishes()[0]?.body).toMatchObject({ backgroundPictureUrl: '', backgroundColor: '', fontColor: '' });
    expect(shown).toEqual([]);
  });

  it.each([
    ['sensitive words', reply(['赌博'], 20001), '有敏感词：赌博，返回重新编辑'],
    ['another code', reply(null, 500), '发布失败'],
  ])('%s: the page stays, and a premium publish then needs a new advert', async (_n, answer, text) => {
    // Must come before `open`, so that the page talks to the service with the refusing answer.
    serve(answer);
    await open();
    await tap('发布');
    await tap('立即免费发布');
    await reward();
    await advance(10);
    expect(toasts.at(-1)).toMatchObject({ text, color: 'red' });
    expect(opened).toEqual([]);
    // The reward already spent publishes nothing more; a new advert is asked for.
    await reward();
    expect(publishes()).toHaveLength(1);
    // The refusal has ended the first attempt, so the button works again. The dialog leads to a
    // second advert, and its reward makes the second request.
    await tap('发布');
    await tap('立即免费发布');
    expect(shown).toHaveLength(2);
    await reward();
    expect(publishes()).toHaveLength(2);
  });

  it('a publish answered after the user went back still ends as a publish', async () => {
    const held = gate();
    // Overrides this one path and leaves the other answers of the setup as they are.
    service.answer('/nw/article/add', () => held.after(reply({ id: 70002 })));
    simulatedWeChat.installed = false;
    await open();
    await tap('无壁纸');
    await tap('发布');
    // Unmounts the page while its request is still held, as leaving the page would. The steps
    // after the reply must therefore not depend on the component being mounted.
    cleanup();
    held.release();
    await advance(1000);
    expect([pref('cachedContent'), pref('fabuend'), pref('updatezuopin')]).toEqual([null, '1', '1']);
    expect(opened.map((o) => [o.path, o.options.removeAboveFirst])).toEqual([
      ['/content/rijicontent?id=70002&video=', true],
    ]);
  });

  it('a request without a usable reply lets the user publish again', async () => {
    serve(status(502));
    await open();
    await tap('无壁纸');
    await tap('发布');
    await tap('发布');
    // Two taps make two requests here, while after a good reply the second tap sends nothing: a
    // failed request has to release the button.
    expect(publishes()).toHaveLength(2);
    expect(opened).toEqual([]);
  });
});
