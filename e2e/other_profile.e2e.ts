// Roads of another user's profile: opened from a post and from the user search, following,
// the relation handed back from a post of the works list, and reporting and blocking the user.
import type { Page } from '@playwright/test';
import { test, expect, openPath, stackOf } from './fixtures';

/**
 * Serves both as the address to open and as the expected stack entry, so it has to match the app's
 * own path to the letter.
 */
const PROFILE = '/user/otherProfile?otheruserid=100002';

async function signedIn(page: Page, url: string) {
  const session = JSON.stringify({
    exist: 1,
    info: { id: 100001, nickname: '小雨妈妈', headPic: '', wrenhao: 880001, coverImage: '', phone: '13800138000' },
  });
  // The mark in `sessionStorage` keeps a later load from writing the session again over what the
  // app has stored.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ userinfo: s, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' })) {
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    }
  }, session);
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');

test("from a post to its writer's profile: follow, the relation back from a post, report and block", async ({
  page,
  svc,
}) => {
  // This test walks through several pages one after another and gets a longer limit of its own.
  test.setTimeout(40_000);
  await signedIn(page, svc.url);
  await openPath(page, '/content/rijicontent?id=9001&video=');
  await top(page).getByRole('button', { name: '豆豆爸爸' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=9001&video=', PROFILE]);

  // A locator, not a fixed element: it means whichever layer is on top when it is used. While the
  // post is open below, `profile` and `follow` would look inside the post page, and they point to
  // the profile again only after the way back.
  const profile = top(page);
  await expect(profile.getByTestId('profile-nickname')).toHaveText('豆豆爸爸');
  await expect(profile.getByText('Wren号：880002')).toBeVisible();
  await expect(profile.getByTestId('post-item').first()).toBeVisible();
  // 100002 follows the viewer: a follow makes it mutual.
  const follow = profile.getByTestId('profile-follow-button');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('互相关注');
  const [followed] = await svc.requests('/index/Follow/add');
  // `uid` is the user being followed and `userId` the viewer; status 1 stands for the follow.
  expect(followed?.rawBody).toBe('{"uid":100002,"status":1,"userId":100001,"user_id":100001}');

  // Unfollowed on a post of the works, the profile shows it on the way back.
  await profile.getByTestId('post-title').first().click();
  const post = top(page);
  // The post opens with the relation just made on the profile, so the button there starts from
  // "互相关注".
  await expect(post.getByTestId('follow-button')).toHaveText('互相关注');
  await post.getByTestId('follow-button').click();
  await expect(post.getByTestId('follow-button')).toHaveText('关注');
  await page.goBack();
  // Waits until the post has left the stack, since `follow` is looked up in the top layer.
  await expect.poll(() => stackOf(page)).toHaveLength(3);
  await expect(follow).toHaveText('关注');

  // Report and block.
  await profile.getByRole('button', { name: '投诉/屏蔽' }).click();
  const form = page.getByRole('dialog', { name: '投诉/屏蔽用户' });
  await form.getByTestId('complaint-type').selectOption('骚扰/人身攻击');
  await form.getByTestId('complaint-text').fill('总是发私信骚扰');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('投诉用户成功，我们会及时处理');
  await expect(profile.getByText('您已投诉过，不能访问')).toBeVisible();
  const [report] = await svc.requests('/nw/complaint/add');
  // The reason is put together from the reported user's id, the chosen type and the typed text,
  // joined by full-width colons. The article id and the phone number are not entered in this test,
  // yet both fields are sent.
  expect(report?.rawBody).toBe(
    '{"articleId":"111","reason":"举报用户 100002：骚扰/人身攻击：总是发私信骚扰","contactPhoneNumber":"123123","userId":100001}',
  );
  await page.screenshot({ path: test.info().outputPath('blocked.png') });

  // Opened again, the user stays blocked on this device until "取消投诉".
  await profile.getByRole('button', { name: '返回' }).click();
  // Home and the first post remain, so the profile opened next is a new one and not the page that
  // was already blocked.
  await expect.poll(() => stackOf(page)).toHaveLength(2);
  await openPath(page, PROFILE);
  await expect(top(page).getByTestId('profile-blocked')).toBeVisible();
  await top(page).getByRole('button', { name: '取消投诉' }).click();
  // Lifting the complaint brings the profile back in place, without opening it again.
  await expect(top(page).getByTestId('profile-nickname')).toHaveText('豆豆爸爸');
});

test('the user search\'s "查看" opens the profile; a private profile shows only its notice', async ({ page, svc }) => {
  await signedIn(page, svc.url);
  // The keyword is not ASCII, so it is encoded before it goes into the query.
  await openPath(page, `/content/so?keywords=${encodeURIComponent('豆豆')}`);
  const so = top(page);
  await so.getByRole('tab', { name: '用户' }).click();
  await so.getByTestId('user-item').first().getByRole('button', { name: '查看' }).click();
  // Asks only that the profile is on the stack, leaving open how the search itself is listed
  // there.
  await expect.poll(() => stackOf(page)).toContain(PROFILE);
  await expect(top(page).getByTestId('profile-nickname')).toHaveText('豆豆爸爸');
  await expect(top(page).getByTestId('post-item').first()).toBeVisible();
  // Scrolled past the header, the compact bar and then the tab copy show over the top.
  await expect(top(page).getByTestId('compact-bar')).toHaveCount(0);
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
  // first.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 600);
  await expect(top(page).getByTestId('compact-bar')).toBeVisible();
  await expect(top(page).getByTestId('profile-tab-copy')).toHaveText('作品');
  await page.screenshot({ path: test.info().outputPath('scrolled.png') });

  // Another user, opened on top of the first profile; `top` now means this page, so the notice is
  // not looked for in the one below.
  await openPath(page, '/user/otherProfile?otheruserid=100012');
  await expect(top(page).getByText('您无权限访问')).toBeVisible();
});
