// The publish-success page: the AI comment poll, the unlock through the page's own reward advert,
// and the post it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rewardSlotId } from '@/config/settings';
import type { AdSdk, RewardVideoAdRequest } from '@/platform/ads/types';
import { fakeService, inTurn, reply, status, type FakeAnswer, type FakeService } from '@/testing/fake_service';
import { fakeRouter } from '@/testing/router';
import { advance } from '@/testing/time';
import { getUserInfo } from '@/user_info';

/**
 * Collects the adverts the page asks for. `fakeSdk` holds on to this very array, so it is emptied
 * through its length and never replaced.
 */
const shown: RewardVideoAdRequest[] = [];
/**
 * Only these four calls are provided, hence the cast. The reward advert is recorded and reported
 * as started, but no event follows by itself: a test sends each one through `report`.
 */
const fakeSdk = {
  showRewardVideoAd: vi.fn(async (r: RewardVideoAdRequest) => (shown.push(r), true)),
  loadFeedAdList: vi.fn(async () => [7]),
  removeFeedAd: vi.fn(async () => {}),
  attachFeedAdView: vi.fn(() => () => {}),
} as unknown as AdSdk;
// `adSdk` looks up `fakeSdk` only when called. The mock is lifted to the top of the module, where
// that constant has no value yet.
vi.mock('@/platform/ads', () => ({ adSdk: () => fakeSdk }));

/**
 * Loaded with `await import` rather than at the top, so the page and the advert code run after
 * `fakeSdk` has been set.
 */
const { SuccessPage } = await import('@/components/fabu/success_page');
const { AdsConfig, onAdReport } = await import('@/ads_config');
const { simulatedWeChat } = await import('@/platform/wechat/web');

const PENDING = 'AI还在生成中.';
/**
 * Longer than the 40 characters shown before the unlock: the cut falls after "孩子的一言一", at index
 * 40, and the emoji starts at index 46, so a locked text can be told from a full one.
 */
const COMMENT =
  '读了《海边》，老师能感受到您对孩子满满的爱。日记里的细节写得很真实，孩子的一言一行都跃然纸上😀继续加油。';
const POST = { name: '海边看日出', introduction: '今天带宝宝去海边', preview: '', head_pic: 'https://s.test/a.png' };

let service: FakeService;

/**
 * The comment queries take the answers in turn, so the first argument is what the first ask gets
 * and the second what the next one gets.
 */
function serve(...answers: FakeAnswer[]) {
  service = fakeService({
    '/index/article/detail': reply(POST),
    '/nw/openai/queryAiComment': inTurn(...answers),
    '/nw/tracking/report': status(200),
  });
}

beforeEach(() => {
  shown.length = 0;
  AdsConfig.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeRouter();
  // The page hears advert events only with WeChat installed, so this is the default; the tests for
  // its absence switch it off before they render.
  simulatedWeChat.installed = true;
  localStorage.setItem('CapacitorStorage._isad', '1');
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

afterEach(() => {
  getUserInfo().clearUserInfo();
  simulatedWeChat.installed = false;
});

async function open() {
  // Comes before the render, so the waits of the poll run on the clock that `advance` moves.
  vi.useFakeTimers();
  render(<SuccessPage id="70001" />);
  await advance(10);
}

const block = () => screen.queryByTestId('ai-block');
const queries = () => service.to('/nw/openai/queryAiComment');
/**
 * Hands an advert event to the app's own handler; the async `act` lets the state changes that
 * follow settle before the test looks at the screen.
 */
const report = (r: Record<string, unknown>) => act(async () => void onAdReport(r, fakeSdk));

describe('SuccessPage', () => {
  it('loads the post with the user id as text and shows its title and summary', async () => {
    serve(reply(COMMENT), reply(COMMENT));
    await open();
    expect(service.to('/index/article/detail')[0]?.rawBody).toBe('{"id":"70001","userId":"100001","user_id":"100001"}');
    expect(screen.getByRole('heading', { name: POST.name })).toBeTruthy();
    expect(screen.getByText(`${POST.introduction}...`)).toBeTruthy();
    expect(screen.getByTestId('feed-ad')).toBeTruthy();
  });

  // The last two columns are the block's text after 3 and after 6 seconds, null for no block. The
  // same pending answer reads differently by turn: at the first ask the teacher is still writing,
  // at the second the text says to come back in about 20 minutes. A post that is too short shows
  // no block at all.
  it.each([
    ['still writing at both asks', [PENDING, PENDING], '老师正在认真点评您的日记...', '老师点评太累了，约20分钟后'],
    ['a comment at the first ask', [COMMENT, COMMENT], `${COMMENT.slice(0, 40)}...`, `${COMMENT.slice(0, 40)}...`],
    ['a comment only at the second', [PENDING, COMMENT], '老师正在认真点评您的日记...', `${COMMENT.slice(0, 40)}...`],
    ['too short', ['日记字数过少,AI暂时无法评论!', '日记字数过少,AI暂时无法评论!'], null, null],
  ])('the poll asks twice, 3 s apart: %s', async (_n, answers, atThree, atSix) => {
    serve(...answers.map((a) => reply(a)));
    await open();
    // Nothing is shown before the first ask, which comes 3 seconds after opening and not at once.
    expect(block()).toBeNull();
    await advance(3000);
    expect(block()?.textContent ?? null).toSatisfy((t: string | null) =>
      atThree === null ? t === null : !!t?.includes(atThree),
    );
    await advance(3000);
    expect(block()?.textContent ?? null).toSatisfy((t: string | null) =>
      atSix === null ? t === null : !!t?.includes(atSix),
    );
    // Nine more seconds would leave room for three further asks; the count stays at two, even when
    // the second answer was still pending.
    await advance(9000);
    expect(queries().map((q) => q.rawBody)).toEqual(Array(2).fill('{"articleId":"70001","userId":"100001"}'));
  });

  it('unlocks on the verified reward of its own advert only', async () => {
    serve(reply(COMMENT), reply(COMMENT));
    await open();
    // Reaches the first ask, so the shortened comment and its unlock button are on screen.
    await advance(3000);
    // A reward before this page started an advert passes by.
    await report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: true, customData: 'customData' });
    expect(screen.getByTestId('ai-comment-text').textContent).toBe(`${COMMENT.slice(0, 40)}...`);
    fireEvent.click(screen.getByRole('button', { name: '点我免费继续阅读' }));
    await advance(10);
    // Checks the whole list: one tap starts one advert, and the early reward above started none.
    expect(shown).toEqual([{ slotId: rewardSlotId, orientation: 1, customData: 'customData', userId: '100001' }]);
    expect(service.to('/nw/tracking/report')[0]?.body).toMatchObject({ userId: '100001', eventType: 10010 });
    // The same slot and action without verification leave the text cut. The next event differs
    // only in `rewardVerify` and unlocks it.
    await report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: false });
    expect(screen.getByTestId('ai-comment-text').textContent).toBe(`${COMMENT.slice(0, 40)}...`);
    await report({ adId: rewardSlotId, action: 'onAdReward', rewardVerify: true });
    expect(screen.getByTestId('ai-comment-text').textContent).toBe(COMMENT);
    expect(screen.getByText('已成功解锁全部内容')).toBeTruthy();
  });

  it.each([
    ['after an error of the reward slot', true],
    ['without WeChat, which leaves the page deaf to advert events', false],
  ])('%s the button unlocks at once, without an advert', async (_n, wechat) => {
    // Set before `open`, because the page must find WeChat absent when it starts.
    simulatedWeChat.installed = wechat;
    serve(reply(COMMENT), reply(COMMENT));
    await open();
    // Sent in both rows. With WeChat the page hears the error and gives up on the advert; without
    // it the event goes unheard, and the button still unlocks at once.
    await report({ adId: rewardSlotId, action: 'onAdError', errCode: 1, errMsg: 'no fill' });
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: '点我免费继续阅读' }));
    expect(screen.getByTestId('ai-comment-text').textContent).toBe(COMMENT);
    // The unlock took neither an advert nor a tracking report.
    expect(shown).toEqual([]);
    expect(service.to('/nw/tracking/report')).toEqual([]);
  });

  it('without WeChat the share sheet holds only its close button; a failed load keeps the spinner', async () => {
    simulatedWeChat.installed = false;
    serve(reply(COMMENT), reply(COMMENT));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '点我分享' }));
    await advance(10);
    expect(screen.getByTestId('share-sheet').textContent).toBe('关闭');

    // Replaces the server, then renders a second page beside the first. The first has already
    // loaded its post, so the single spinner belongs to the page whose load failed.
    service = fakeService({ '/index/article/detail': status(500), '/nw/openai/queryAiComment': reply(COMMENT) });
    render(<SuccessPage id="70002" />);
    await advance(10);
    expect(screen.getAllByTestId('success-loading')).toHaveLength(1);
  });
});
