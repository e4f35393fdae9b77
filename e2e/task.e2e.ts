// Roads of the task centre: reward adverts through the ad simulation, the encrypted records the
// stand-in keeps, the earnings, the cooldown and the cash-out list.
import type { Page } from '@playwright/test';
import { test, expect, openPath, seedApp, stackOf } from './fixtures';

/**
 * With these four set, the coach mark and tutorial dialogs stay away, so a tap on the reward
 * button leads directly to the adverts.
 */
const TUTORIAL_DONE = { taskxinshou1: '1', taskxinshou2: '1', taskxinshou3: '1', taskxinshou4: '1' };

/** The main user signed in from a stored session with adverts on, on the main screen. */
async function signedIn(page: Page, url: string, flags: Record<string, string> = TUTORIAL_DONE) {
  const session = {
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
  };
  // The caller's flags come last and can override the fixed ones. The shortened advert times keep
  // the simulated splash and video to 0.5 and 1 second.
  await seedApp(
    page,
    { userinfo: JSON.stringify(session), _isChecked1: '1', fabued: '1', zhuanqian11: '1', _isad: '1', ...flags },
    { ads: { splashMs: 500, rewardMs: 1000, ecpm: '29000' } },
  );
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

/** Opens the task centre from the publish sheet's "赚钱". */
async function openTaskCentre(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('earn-item').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/task/task']);
  return top(page);
}

/** One reward: tap, close the interstitial, watch the video to its end, accept, close the last interstitial. */
async function watchReward(page: Page, amount: string) {
  // Expects the task centre to be open with its reward button ready. It returns once the last
  // interstitial has been closed, so the caller can check the new total next.
  const task = top(page);
  await task.getByTestId('reward-button').click();
  await page.getByTestId('ad-interstitial').getByRole('button', { name: '关闭' }).click();
  const video = page.getByTestId('ad-reward');
  // The video is closed only after it reports the reward as earned, because the amount dialog that
  // follows belongs to a video watched to its end.
  await expect(video.getByText('已获得奖励')).toBeVisible();
  await video.getByRole('button', { name: '关闭' }).click();
  const dialog = page.getByTestId('reward-dialog');
  await expect(dialog.getByText(amount)).toBeVisible();
  await dialog.getByRole('button', { name: '开心收下' }).click();
  await page.getByTestId('ad-interstitial').getByRole('button', { name: '关闭' }).click();
}

test.describe('task centre', () => {
  test('two rewards through the simulation: records kept, earnings grow, the cooldown holds', async ({ page, svc }) => {
    test.setTimeout(60_000);
    // The clock must be installed before the app loads so that the app's timers run on it. It
    // keeps ticking at normal speed, so the adverts still play, until fastForward jumps it.
    await page.clock.install();
    await signedIn(page, svc.url);
    const task = await openTaskCentre(page);
    await expect(task.getByTestId('total-yuan')).toHaveText('¥1.26');
    await expect(task.getByText('日常任务（今日剩余15次）')).toBeVisible();

    await watchReward(page, '¥+0.14');
    // 1.26 plus 0.14 is 1.40, shown without its trailing zero. The second reward brings it to
    // 1.54, and the remaining count falls by one each time, from 15 to 14 to 13.
    await expect(task.getByTestId('total-yuan')).toHaveText('¥1.4');
    await expect(task.getByText('日常任务（今日剩余14次）')).toBeVisible();
    const button = task.getByTestId('reward-button');
    await expect(button).toHaveText('3 分钟后再领');
    await expect(button).toBeDisabled();
    // One reward must leave exactly one record; the length of 2 at the end shows that reopening
    // the page added none.
    expect(await svc.requests('/nw/adRevenue/addRecordRsa')).toHaveLength(1);

    // Closed and opened again inside the cooldown: it runs its full length again.
    await page.clock.fastForward('01:00');
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
    await openPath(page, '/task/task');
    // The reopened page writes this label without the space after the 3 that the first one had,
    // and toHaveText does not treat the two as equal.
    await expect(top(page).getByTestId('reward-button')).toHaveText('3分钟后再领');
    await expect(top(page).getByTestId('reward-button')).toBeDisabled();
    await expect(top(page).getByText('日常任务（今日剩余14次）')).toBeVisible();
    // One second more than the full three minutes counted from reopening, enough for the restarted
    // cooldown to run out.
    await page.clock.fastForward('03:01');
    await expect(top(page).getByTestId('reward-button')).toHaveText('领福利');

    await watchReward(page, '¥+0.14');
    await expect(top(page).getByTestId('total-yuan')).toHaveText('¥1.54');
    await expect(top(page).getByText('日常任务（今日剩余13次）')).toBeVisible();
    expect(await svc.requests('/nw/adRevenue/addRecordRsa')).toHaveLength(2);
  });

  test('a reward-slot error: "明日再来", also after reopening', async ({ page, svc }) => {
    await signedIn(page, svc.url);
    // The hook exists only once the app has loaded, hence after sign-in, and the setting must be
    // in place before the reward button asks for a video.
    await page.evaluate(() =>
      (window.__tidewren as { ads: { configure: (c: unknown) => void } }).ads.configure({ rewardPlay: 'error' }),
    );
    const task = await openTaskCentre(page);
    await expect(task.getByText('日常任务（今日剩余15次）')).toBeVisible();
    await task.getByTestId('reward-button').click();
    await page.getByTestId('ad-interstitial').getByRole('button', { name: '关闭' }).click();
    await expect(task.getByText('日常任务（明日再来）')).toBeVisible();
    // After the failure a tap no longer leads to adverts but to the dialog. The label found after
    // reopening shows that this state outlives the page.
    await task.getByTestId('reward-button').click();
    await expect(page.getByRole('alertdialog').getByText('明日再来')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await page.goBack();
    await openPath(page, '/task/task');
    await expect(top(page).getByTestId('reward-button')).toHaveText('明日再来');
  });

  test('the daily quota reached: 0 left and the dialog', async ({ page, svc }) => {
    // The service is switched to this scenario before sign-in so that the task centre already
    // finds the quota used up when it loads.
    await svc.reset('task-quota');
    await signedIn(page, svc.url);
    const task = await openTaskCentre(page);
    await expect(task.getByText('日常任务（今日剩余0次）')).toBeVisible();
    await task.getByTestId('reward-button').click();
    await expect(page.getByRole('alertdialog').getByText('明日再来')).toBeVisible();
  });

  test('first visit: the coach mark and the three tutorial dialogs lead into the advert flow', async ({
    page,
    svc,
  }) => {
    // An explicit empty object is needed: leaving the argument out would bring in the default
    // flags that mark the tutorial as done.
    await signedIn(page, svc.url, {});
    await openTaskCentre(page);
    await page.getByTestId('task-coach-target').click();
    await page.getByRole('button', { name: '知道了下一步' }).click();
    await expect(page.getByTestId('tutorial-second').locator('img')).toBeVisible();
    await page.getByRole('button', { name: '学会了下一步' }).click();
    await page.getByRole('button', { name: '全部学会，开始领福利' }).click();
    // This is the first advert of the flow that watchReward walks through, so the last tutorial
    // button stands in for a tap on the reward button.
    await expect(page.getByTestId('ad-interstitial')).toBeVisible();
  });

  test('"明细" lists the cash-outs', async ({ page, svc }) => {
    await signedIn(page, svc.url);
    const task = await openTaskCentre(page);
    await task.getByRole('button', { name: '明细' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/task/task', '/task/mymoney']);
    // The reopened locator looks at the new top layer, so the rows counted are those of the
    // cash-out page and not of the task centre beneath it.
    await expect(top(page).getByTestId('cash-row')).toHaveCount(2);
    await expect(top(page).getByTestId('cash-row').first()).toContainText('线下提现金额3.2');
  });
});
