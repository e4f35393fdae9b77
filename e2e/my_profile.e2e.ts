// My profile against the stand-in: the header and its counts, the fans list and the reload after
// it, the scroll overlays, and the cover change.
import type { Page } from '@playwright/test';
import { test, expect, stackOf } from './fixtures';

/**
 * Spread into the stored session and also used for the expected texts, so the two cannot drift
 * apart.
 */
const MAIN = { id: 100001, nickname: '小雨妈妈', wrenhao: 880001 };
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Signed in as the main account without the advert start, on the profile tab. */
async function onProfile(page: Page, url: string) {
  const session = { exist: 1, info: { ...MAIN, headPic: '', coverImage: '', phone: '13800138000' } };
  // An init script runs before the page's own scripts on every load. The `seeded` mark in
  // `sessionStorage` lets it write only once per tab, so a reload keeps what the app has since
  // stored, such as a new cover.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // `s` is already JSON text, like the other values, since `localStorage` holds strings only.
    // The key prefix is the one Capacitor's Preferences uses on the web.
    for (const [k, v] of Object.entries({ userinfo: s, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' }))
      localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, JSON.stringify(session));
  await page.goto(`${url}/`);
  // The start may take longer than the default wait, and the tab bar is used only once the home
  // page is alone on the stack.
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
  await top(page).getByTestId('tab-4').click();
  const profile = top(page).getByTestId('my-profile');
  await expect(shownHeader(page).getByTestId('profile-nickname')).toHaveText(MAIN.nickname);
  // The whole profile is returned rather than the shown tab, because the compact bar and the tab
  // copy are looked up from it.
  return profile;
}

/**
 * `onProfile` above uses these constants; that works because it runs only when a test calls it,
 * after the whole module has been evaluated.
 */
const top = (page: Page) => page.locator('.tw-layer[data-top="true"]');
/**
 * Resolved anew at each use, so after a tab switch the same call means the other tab's page.
 */
const shownTab = (page: Page) => top(page).locator('.tw-mp-page:not([hidden])');
const shownHeader = (page: Page) => shownTab(page).getByTestId('profile-header');

/** Scrolls the shown tab's list to an offset. */
async function scrollTo(page: Page, offset: number) {
  await shownTab(page)
    .locator('ion-content')
    .evaluate(async (el, y) => {
      // `ion-content` scrolls an inner element, not itself, and hands it out asynchronously.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = y;
      // The browser reports a changed `scrollTop` only later, and an unchanged one not at all.
      // Sending the event by hand lets listeners read the new offset at once.
      scroller.dispatchEvent(new Event('scroll'));
    }, offset);
}

test('the header and counts, the fans list with the reload after it, and the scroll overlays', async ({
  page,
  svc,
}) => {
  const profile = await onProfile(page, svc.url);
  const header = shownHeader(page);
  // "作品" counts the public ones of the account's works (the stand-in seeds 48, 6 of them private).
  for (const text of ['粉丝 2', '关注 1', '作品 42', `Wren号：${MAIN.wrenhao}`])
    await expect(header.getByText(text)).toBeVisible();
  const [asked] = await svc.requests('/index/user/detail');
  // Compared as exact text: the account's id goes out under three names, in this order.
  expect(asked?.rawBody).toBe('{"id":100001,"userId":100001,"user_id":100001}');
  await expect(shownTab(page).getByTestId('post-item').first()).toBeVisible();

  // A new fan while the list is open: it shows after a pull, and the count after the way back.
  await header.getByTestId('count-fans').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/user/fans']);
  const fans = top(page);
  await expect(fans.getByRole('heading', { name: '粉丝(2)' })).toBeVisible();
  await expect(fans.getByTestId('follow-user')).toHaveCount(2);
  await expect(fans.getByText('没有更多粉丝了')).toBeVisible();
  // Sent straight to the service, past the app's own screens: `uid` is the one followed and
  // `userId` the new fan. The profile can learn of it only by asking again.
  await page.evaluate(() =>
    fetch('/index/Follow/add', {
      method: 'POST',
      body: JSON.stringify({ uid: 100001, status: 1, userId: 100006, user_id: 100006 }),
    }),
  );
  await fans.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);
  await expect(shownHeader(page).getByTestId('count-fans')).toHaveText('粉丝 3');
  // One request from opening the profile and one from coming back. The count of 3 above has
  // already waited for the second, so no polling is needed here.
  expect(await svc.requests('/index/user/detail')).toHaveLength(2);

  // Past 250 the compact bar, past 400 the tab copy, which switches the tabs.
  await scrollTo(page, 300);
  // 300 lies between the two limits, so the bar shows without the tab copy; 600 is past both.
  await expect(profile.getByTestId('compact-bar')).toContainText(MAIN.nickname);
  await expect(profile.getByTestId('profile-tab-copy')).toHaveCount(0);
  await scrollTo(page, 600);
  await profile.getByTestId('profile-tab-copy').getByRole('tab', { name: '喜欢' }).click();
  // The tap on the copy changes which page is shown, so the scroll back to 0 below moves the list
  // of "喜欢", not that of "作品".
  await expect(shownTab(page)).toHaveAttribute('data-testid', 'profile-tab-1');
  await expect(shownTab(page).getByTestId('post-item').first()).toBeVisible();
  await scrollTo(page, 0);
  await expect(profile.getByTestId('compact-bar')).toHaveCount(0);
  await expect(shownHeader(page).getByRole('tab', { name: '喜欢' })).toHaveAttribute('aria-selected', 'true');
});

test('the cover: a picked picture is uploaded, saved and kept in the session; a refused one is put back', async ({
  page,
  svc,
}) => {
  await onProfile(page, svc.url);
  const cover = () => shownHeader(page).locator('.tw-pp-cover-img');
  await expect(cover()).toHaveAttribute('data-src', /\/storage\/cover-1\.png$/);

  // Queues the file first and then opens the picker, so each call supplies its own picture. It
  // returns once the album is chosen, without waiting for the upload; callers wait for the
  // request.
  const pick = async () => {
    await page.evaluate(
      (b64) =>
        (window.__tidewren?.pickers as { setNext: (f: unknown) => void }).setNext({
          name: 'cover.png',
          type: 'image/png',
          base64: b64,
        }),
      PNG_B64,
    );
    await shownHeader(page).getByTestId('cover-button').click();
    await page.getByRole('button', { name: '相册' }).click();
  };

  await pick();
  await expect.poll(async () => (await svc.requests('/index/user/updateCoverImg')).length).toBe(1);
  const [saved] = await svc.requests('/index/user/updateCoverImg');
  const sent = JSON.parse(saved?.rawBody ?? '{}') as { cover_image: string };
  expect(Object.keys(sent)).toEqual(['cover_image', 'userId', 'user_id']);
  expect(sent.cover_image).toMatch(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.png$/);
  await expect(cover()).toHaveAttribute('data-src', sent.cover_image);
  // Polled because the session may be written after the cover is drawn. The optional chaining
  // gives undefined while something is absent, so the poll goes on instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('CapacitorStorage.userinfo') ?? '{}').info?.coverImage as string,
      ),
    )
    .toBe(sent.cover_image);
  // The service holds it too: the detail after the follow list shows it.
  await shownHeader(page).getByTestId('count-follow').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/user/focus']);
  await top(page).getByRole('button', { name: '返回' }).click();
  // The cover already shows this address, so comparing it before the second detail request would
  // prove nothing about what the service holds.
  await expect.poll(async () => (await svc.requests('/index/user/detail')).length).toBe(2);
  await expect(cover()).toHaveAttribute('data-src', sent.cover_image);

  await svc.fail('/index/user/updateCoverImg', { status: 500 });
  await pick();
  // The refused request is awaited before the comparison, because the earlier cover is also what
  // shows before the new one is tried.
  await expect.poll(async () => (await svc.requests('/index/user/updateCoverImg')).length).toBe(2);
  await expect(cover()).toHaveAttribute('data-src', sent.cover_image);
  expect(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.userinfo') ?? '{}').info?.coverImage as string,
    ),
  ).toBe(sent.cover_image);
});

test('a post published while the profile exists shows first in "作品" and in the count; the flag is used up', async ({
  page,
  svc,
}) => {
  await onProfile(page, svc.url);
  await expect(shownHeader(page).getByTestId('count-works')).toHaveText('作品 42');
  const firstTitle = shownTab(page).getByTestId('post-title').first();
  await expect(firstTitle).toBeVisible();
  // Kept to show at the end that the new title was not already first; otherwise the reload would
  // go unproven.
  const before = await firstTitle.textContent();

  await top(page).getByTestId('tab-2').click();
  await page.getByTestId('publish-sheet').getByText('发图文录音').click();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/fabu/tuwen?id=']);
  await page.getByLabel('标题').fill('周末去公园');
  await page.locator('.ql-editor').click();
  // The text is typed through the keyboard into the rich text editor, so the click before it is
  // needed to give it the focus.
  await page.keyboard.type('今天很开心');
  // Without `exact` the name matches as a part, so any button whose name merely contains "发布"
  // would match too.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  // The new post takes the editor's place on the stack instead of lying on top of it, so a single
  // step back reaches the home page.
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/shouye/index']);

  // The profile still shows its tab; its works reload from page 1 without a tap.
  await expect(firstTitle).toHaveText('周末去公园', { timeout: 10_000 });
  expect(before).not.toBe('周末去公园');
  await expect(shownHeader(page).getByTestId('count-works')).toHaveText('作品 43', { timeout: 10_000 });
  // `getItem` gives null only for a key that is absent, so the flag must be removed, not just
  // emptied.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.updatezuopin'))).toBeNull();
});
