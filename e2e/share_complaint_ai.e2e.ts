// Roads of sharing a post to WeChat, reporting a post and unlocking its AI comment.
import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf } from './fixtures';
import { AI_COMMENTS, SHARE_POST_IDS } from '../devservice/seed/share_posts';

const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };
const UNLOCK = '看广告免费解锁全部内容，谢谢您';

type Hooks = {
  wechat: { calls: () => { method: string; args: Record<string, unknown> }[]; deliverShare: (errCode?: number) => void };
  ads: {
    calls: () => { method: string; args: Record<string, unknown> }[];
    configure: (c: Record<string, unknown>) => void;
  };
};

/** Signed in from a stored session (so the advert start runs when `_isad` is set), on the main screen. */
async function signedIn(page: Page, url: string, o: { wechat?: boolean; adverts?: boolean } = {}) {
  const session = { exist: 1, info: { id: MAIN.id, nickname: MAIN.nickname, headPic: '', wrenhao: MAIN.wrenhao, coverImage: '', phone: '13800138000' } };
  const flags: Record<string, string> = { _isChecked1: '1', fabued: '1', ...(o.adverts ? { _isad: '1' } : { ishuawei: '1', pianshu: '0' }) };
  await page.addInitScript(
    ([s, f, seed]) => {
      (window as unknown as { __tidewrenSeed: unknown }).__tidewrenSeed = seed;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.userinfo', s as string);
      for (const [k, v] of Object.entries(f as Record<string, string>)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [JSON.stringify(session), flags, { wechat: { installed: o.wechat === true }, ads: { splashMs: 500, rewardMs: 1000 } }] as const,
  );
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

async function openPost(page: Page, id: number) {
  await openPath(page, `/content/rijicontent?id=${id}&video=`);
  const top = page.locator('.tw-layer[data-top="true"]');
  await expect(top.getByTestId('post-column')).toBeVisible();
  return top;
}

const adCalls = (page: Page, method: string) =>
  page.evaluate((m) => (window.__tidewren as unknown as Hooks).ads.calls().filter((c) => c.method === m), method);

test.describe('the AI comment', () => {
  test('adverts on: the reward advert unlocks it, and the page opened again shows it locked', async ({ page, svc }) => {
    test.setTimeout(40_000);
    await signedIn(page, svc.url, { adverts: true });
    let top = await openPost(page, SHARE_POST_IDS.overLimit);
    const block = top.getByTestId('ai-comment');
    await expect(block.getByText('AI小帮手')).toBeVisible();
    await expect(block.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.fortyOne.slice(0, 40)}...`);
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/ai-comment-locked.png' });

    await block.getByRole('button', { name: UNLOCK }).click();
    await expect(page.getByTestId('ad-reward')).toBeVisible();
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(1);
    const [shown] = await adCalls(page, 'showRewardVideoAd');
    expect(shown?.args).toMatchObject({ orientation: 1, customData: 'customData', userId: String(MAIN.id) });
    await expect.poll(async () => (await svc.requests('/nw/tracking/report')).filter((r) => r.rawBody.includes('10010')).length).toBe(1);
    const report = (await svc.requests('/nw/tracking/report')).find((r) => r.rawBody.includes('10010'))!;
    expect(JSON.parse(report.rawBody)).toMatchObject({ userId: String(MAIN.id), eventType: 10010, osType: 1, versionId: 9 });

    // Locked until the stand-in video pays out.
    await expect(block.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.fortyOne.slice(0, 40)}...`);
    await expect(page.getByTestId('ad-reward').getByText('已获得奖励')).toBeVisible({ timeout: 5000 });
    await page.getByTestId('ad-reward').getByRole('button', { name: '关闭' }).click();
    await expect(block.getByTestId('ai-comment-text')).toHaveText(AI_COMMENTS.fortyOne);
    await expect(block.getByRole('button', { name: UNLOCK })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ai-comment-unlocked.png' });

    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
    top = await openPost(page, SHARE_POST_IDS.overLimit);
    await expect(top.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.fortyOne.slice(0, 40)}...`);
  });

  test('adverts off: one tap shows it all; the service texts show no block', async ({ page, svc }) => {
    await signedIn(page, svc.url);
    let top = await openPost(page, SHARE_POST_IDS.atLimit);
    await expect(top.getByTestId('ai-comment-text')).toHaveText(`${AI_COMMENTS.thirty}...`);
    await top.getByRole('button', { name: UNLOCK }).click();
    await expect(top.getByTestId('ai-comment-text')).toHaveText(AI_COMMENTS.thirty);
    expect(await adCalls(page, 'showRewardVideoAd')).toHaveLength(0);
    expect((await svc.requests('/nw/tracking/report')).filter((r) => r.rawBody.includes('10010'))).toHaveLength(0);

    for (const id of [SHARE_POST_IDS.noReprint, SHARE_POST_IDS.broken]) {
      await page.goBack();
      top = await openPost(page, id);
      await expect(top.getByTestId('comment-count')).toBeVisible();
      await expect(top.getByTestId('ai-comment')).toHaveCount(0);
    }
  });
});
