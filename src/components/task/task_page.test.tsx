/*
 * Runs the task page inside the mounted app against a faked HTTP service and simulated adverts,
 * and checks what reaches the screen, the network and local storage. Each test installs the
 * service first; openTask then seeds storage, renders and waits for the page to listen on the
 * event bus. From there the helpers play the advert SDK by firing its events by hand, in an order
 * the test decides. Storage and the simulated adverts are shared between tests, so the hooks reset
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { fakeService, inTurn, reply, text, type FakeService } from '@/testing/fake_service';
import { open, renderApp, top } from '@/testing/render_app';
import { collectToasts } from '@/testing/toasts';
import { advance } from '@/testing/time';
import { getUserInfo } from '@/user_info';
import { pageStack } from '@/components/app/page_stack';
import { AdvertEcpmEvent, AdvertEvent, AdvertRewardEvent, eventBus } from '@/event_bus_manager';
import { simulatedAds } from '@/platform/ads/web';
import { interstitialSlotId, rewardSlotId } from '@/config/settings';

const asset = readFileSync('public/assets/public_key.pem', 'utf8');
const privateKey = forge.pki.privateKeyFromPem(readFileSync('devservice/keys/dev_private_key.pem', 'utf8'));
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

const TUTORIAL_DONE = ['taskxinshou1', 'taskxinshou2', 'taskxinshou3', 'taskxinshou4'];
/**
 * Writes under the prefix that Capacitor Preferences uses in the browser, so the page finds the
 * entries as its own saved state. It has to run before the page is rendered.
 */
const seed = (entries: Record<string, string>) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
};
const stored = (k: string) => localStorage.getItem(`CapacitorStorage.${k}`);

/**
 * Entries in over are spread last and so replace the default answer for the same path. The total
 * answers 1.2 first and 1.34 next, a gap equal to the 0.14 earned by one default advert.
 */
function service(over: Record<string, Parameters<FakeService['answer']>[1]> = {}) {
  return fakeService({
    '/assets/public_key.pem': text(asset),
    '/nw/adRevenue/queryAdRecordTotal': inTurn(reply({ ecpmNoUsedYuan: 1.2 }), reply({ ecpmNoUsedYuan: 1.34 })),
    '/nw/adRevenue/queryAdRecordTotalT1': reply({ ecpmNoUsedYuan: 0.5 }),
    '/nw/adRevenue/queryUserAdCountByDay': reply(3),
    '/nw/adRevenue/addRecordRsa': reply(null),
    ...over,
  });
}

async function openTask(tutorialDone = true) {
  seed({ _isad: '1', ...(tutorialDone ? Object.fromEntries(TUTORIAL_DONE.map((k) => [k, '1'])) : {}) });
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 1, '', '');
  renderApp();
  void open('/task/task');
  await waitFor(() => expect(top().getByTestId('reward-button')).toBeTruthy());
  // Events fired before the page has subscribed would reach nobody, so the tests go on only once
  // the bus has its one subscriber.
  await waitFor(() => expect(eventBus.subscriberCount).toBe(1));
}

const button = () => top().getByTestId('reward-button') as HTMLButtonElement;
const heading = () => top().getByRole('heading', { level: 2 }).textContent;
const fire = (e: AdvertEvent) => act(() => eventBus.fire(e));
const closed = (slot: string) => fire(new AdvertEvent(slot, 'onAdClosed'));
const ecpm = (e: string) => fire(new AdvertEcpmEvent(rewardSlotId, 'onAdEcpm', e, 'pangle', '', 'pangle', '', ''));
const reward = () =>
  fire(new AdvertRewardEvent(rewardSlotId, 'onAdReward', 0, true, 1, '奖励', null, null, 'cd', '100001'));

/**
 * Plays one whole round. Closing the interstitial is what brings the reward video, and the eCPM
 * has to come before the reward, because a reward with no eCPM held makes no record. The default
 * 29000 is worth 0.14 yuan.
 */
async function watchOne(e = '29000') {
  fireEvent.click(button());
  await closed(interstitialSlotId);
  await ecpm(e);
  await reward();
  await closed(rewardSlotId);
}

beforeEach(() => {
  simulatedAds.reset();
  simulatedAds.config.autoPlay = false;
});
afterEach(() => localStorage.clear());

describe('task page', () => {
  it('a reward: count, chain, encrypted record, dialog, accept, cooldown and the total again', async () => {
    const svc = service();
    const toasts = collectToasts();
    await openTask();
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    expect(top().getByTestId('total-yuan').textContent).toBe('¥1.2');
    expect(top().getByTestId('yesterday-yuan').textContent).toBe('¥0.5');
    expect(svc.to('/nw/adRevenue/queryUserAdCountByDay')[0]?.rawBody).toBe('{"userId":100001}');

    await watchOne();
    // The service would still answer 3 views, so 11 comes from the page's own countdown from 12,
    // which was 15 - 3.
    expect(heading()).toBe('日常任务（今日剩余11次）');
    await waitFor(() => expect(svc.to('/nw/adRevenue/addRecordRsa')).toHaveLength(1));
    const body = svc.to('/nw/adRevenue/addRecordRsa')[0]?.body as { encryptValue: string };
    expect(Object.keys(body)).toEqual(['encryptValue']);
    const json = decrypt(body.encryptValue);
    // The key can't be known beforehand, so it is read from the decrypted text and put back into
    // the expected one. The pattern is that of a version 4 UUID.
    const uniqueKey = (JSON.parse(json) as { uniqueKey: string }).uniqueKey;
    expect(uniqueKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Compared as text, not as an object, to pin the field order and to have the eCPM and user id
    // as numbers, though both start out as strings.
    expect(json).toBe(
      `{"ecpm":29000,"userId":100001,"status":1,"adId":"${rewardSlotId}","sdkId":"pangle","uniqueKey":"${uniqueKey}"}`,
    );
    const reward = simulatedAds.calls.find((c) => c.method === 'showRewardVideoAd')?.args as { customData: string };
    expect(reward).toMatchObject({ slotId: rewardSlotId, orientation: 1, userId: '100001' });
    expect(reward.customData).not.toBe(uniqueKey);
    await waitFor(() => expect(top().getByTestId('total-yuan').textContent).toBe('¥1.34'));

    const dialog = await screen.findByTestId('reward-dialog');
    expect(dialog.textContent).toContain('¥+0.14');
    fireEvent.click(screen.getByText('开心收下'));
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    expect(button().textContent).toBe('3 分钟后再领');
    expect(button().disabled).toBe(true);
    expect(simulatedAds.calls.map((c) => c.method)).toEqual([
      'showFullScreenVideoAd',
      'showRewardVideoAd',
      'showFullScreenVideoAd',
    ]);
    expect(toasts.map((t) => t.text)).toEqual(['拉取广告中...', '拉取广告中...']);
    await waitFor(() => expect(stored('_isButtonEnabled')).toBe('3'));
  });

  it('the cooldown survives a restart and runs its full length again', async () => {
    // The clock also moves with real time, so waitFor can keep polling while advance jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service({ '/nw/adRevenue/queryAdRecordTotal': reply({ ecpmNoUsedYuan: 1 }) });
    await openTask();
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    await watchOne();
    fireEvent.click(await screen.findByText('开心收下'));
    // Leaving before the cooldown is saved would give the next opening nothing to restore.
    await waitFor(() => expect(stored('_isButtonEnabled_expiry')).not.toBeNull());
    act(() => pageStack.pop());
    await advance(60_000);

    void open('/task/task');
    await waitFor(() => expect(button().textContent).toBe('3分钟后再领'));
    expect(button().disabled).toBe(true);
    // One minute has passed off the page. Were it counted, the three minutes would be over at this
    // point; the button opens only after 3:01 spent on the reopened page.
    await advance(2 * 60_000 + 1000);
    expect(button().disabled).toBe(true);
    await advance(60_000);
    expect(button().textContent).toBe('领福利');
    expect(button().disabled).toBe(false);
  });

  it('"明日再来" for an hour after a low eCPM, restored without a toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const svc = service({ '/nw/adRevenue/queryAdRecordTotal': reply({ ecpmNoUsedYuan: 1 }) });
    const toasts = collectToasts();
    await openTask();
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    // 1999.9 holds one full thousand, worth 0.005, which is cut to 0.00: no dialog opens, though
    // the record is still sent.
    await watchOne('1999.9');
    expect(heading()).toBe('日常任务（明日再来）');
    expect(button().textContent).toBe('明日再来');
    expect(screen.queryByTestId('reward-dialog')).toBeNull();
    await waitFor(() => expect(svc.to('/nw/adRevenue/addRecordRsa')).toHaveLength(1));
    await waitFor(() => expect(stored('rewardVideoIdrenwu')).toBe('1'));
    act(() => pageStack.pop());
    await advance(30 * 60_000);
    // Emptied in place, since new toasts are added to this same array.
    toasts.length = 0;
    void open('/task/task');
    await waitFor(() => expect(button().textContent).toBe('明日再来'));
    expect(toasts).toEqual([]);
    act(() => pageStack.pop());
    // 30 + 31 minutes exceed the hour counted from the first saving; had the reopening restarted
    // it, the page would still show the day as done.
    await advance(31 * 60_000);
    void open('/task/task');
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    expect(button().textContent).toBe('领福利');
  });

  it('a refused record shows a red toast after the dialog', async () => {
    service({ '/nw/adRevenue/addRecordRsa': reply(null, 500) });
    const toasts = collectToasts();
    await openTask();
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    await watchOne();
    fireEvent.click(await screen.findByText('开心收下'));
    await waitFor(() => expect(toasts.at(-1)).toMatchObject({ text: '收益记录失败，请联系客服', color: 'red' }));
  });

  it('17 views counted: 0 shown, and a tap starts no advert', async () => {
    // 15 - 17 leaves -2, which the title shows as 0.
    service({ '/nw/adRevenue/queryUserAdCountByDay': reply(17) });
    await openTask();
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余0次）'));
    fireEvent.click(button());
    expect(simulatedAds.calls).toEqual([]);
  });
});

describe('tutorial and sound', () => {
  it('coach mark, then the three dialogs; the last one starts the advert flow; back on 2/3 resumes there', async () => {
    service();
    await openTask(false);
    fireEvent.click(await screen.findByTestId('task-coach-target'));
    await waitFor(() => expect(stored('taskxinshou1')).toBe('1'));
    expect(simulatedAds.calls).toEqual([]);
    fireEvent.click(await screen.findByText('知道了下一步'));
    await screen.findByTestId('tutorial-second');
    await waitFor(() => expect(stored('taskxinshou2')).toBe('1'));
    // void keeps the callback from returning a promise, so act stays synchronous. Going back
    // closes the second dialog without saving its flag, which is why the next opening resumes
    // there.
    act(() => void pageStack.back());
    expect(screen.queryByTestId('tutorial-second')).toBeNull();
    expect(stored('taskxinshou3')).toBeNull();
    act(() => pageStack.pop());

    void open('/task/task');
    fireEvent.click(await screen.findByText('学会了下一步'));
    // The count has to be loaded first: with no views left, the last dialog's button would start
    // no advert.
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    fireEvent.click(await screen.findByText('全部学会，开始领福利'));
    await waitFor(() => expect(stored('taskxinshou4')).toBe('1'));
    expect(simulatedAds.calls.map((c) => c.method)).toEqual(['showFullScreenVideoAd']);
    expect(screen.queryByTestId('task-coach')).toBeNull();
  });

  it('turning the sound off in one dialog keeps it off in the next opening', async () => {
    service({ '/nw/adRevenue/queryAdRecordTotal': reply({ ecpmNoUsedYuan: 1 }) });
    await openTask();
    await waitFor(() => expect(heading()).toBe('日常任务（今日剩余12次）'));
    await watchOne();
    fireEvent.click(await screen.findByLabelText('声音开'));
    expect(screen.getByLabelText('声音关')).toBeTruthy();
    await waitFor(() => expect(stored('isSoundEnabled')).toBe('false'));
  });
});
