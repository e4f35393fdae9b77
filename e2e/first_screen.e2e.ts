// The first screen: its first frame comes from the document, the app takes it over without a
// second copy, and its controls are readable and large enough to tap.
import type { Locator } from '@playwright/test';
import { DETAIL_IDS } from '../devservice/seed/posts_detail';
import { test, expect, openPath, openSignedIn } from './fixtures';

/**
 * The order matters: the first three belong to the welcome screen and the last to the loading
 * view, and the takeover test slices off that last one.
 */
const WELCOME_IDS = ['sign-in-block', 'agreement-box', 'consent-backdrop', 'home-loading'];

/** The welcome screen's tree as tags, sorted attributes and text, whitespace between elements ignored. */
const shape = (home: Locator) =>
  home.evaluate((root) => {
    // Attributes are sorted because their order in the document may differ from the order in which
    // the app sets them. For example, `<p id="b" class="a"> hi </p>` becomes `<P class=a
    // id=b>hi</>`.
    const walk = (n: Node): string => {
      if (n.nodeType === Node.TEXT_NODE) return n.textContent?.trim() ?? '';
      const e = n as Element;
      const attrs = [...e.attributes].map((a) => `${a.name}=${a.value}`).sort();
      return `<${e.tagName} ${attrs.join(' ')}>${[...e.childNodes].map(walk).join('')}</>`;
    };
    // The root's own tag and attributes are left out, and so is the loading view; the result has
    // one string per remaining child.
    return [...root.children].filter((c) => !c.classList.contains('tw-home-loading')).map(walk);
  });

test('the document draws the welcome screen without script; the app takes it over as one copy drawn alike', async ({
  browser,
  page,
  svc,
}) => {
  const noScript = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 740 } });
  const still = await noScript.newPage();
  await still.goto(`${svc.url}/`);
  const boot = still.locator('#tw-boot .tw-home');
  await expect(boot.getByTestId('sign-in-block')).toBeVisible();
  await expect(boot.locator('.tw-consent-yes')).toHaveText('同意并继续');
  // Retries until the browser has finished with the logo, so that the screenshot is not taken
  // while it is still loading.
  await expect(boot.locator('.tw-home-logo')).toHaveJSProperty('complete', true);
  await expect(boot.getByTestId('home-loading')).toBeHidden();
  const drawnStatic = await still.screenshot();
  const staticShape = await shape(boot);
  await noScript.close();

  await page.goto(`${svc.url}/`);
  await expect(page.getByRole('dialog', { name: '用户协议和隐私保护政策' })).toBeVisible();
  // Checked before counting: were the document's copy still there, the ids below could match
  // twice.
  await expect(page.locator('#tw-boot')).toHaveCount(0);
  for (const id of WELCOME_IDS.slice(0, 3)) await expect(page.getByTestId(id)).toHaveCount(1);
  expect(await shape(page.locator('.tw-layer .tw-home'))).toEqual(staticShape);
  // `Buffer.compare` gives 0 only for identical bytes, so both contexts must render at the same
  // size and a single differing pixel fails. The tree comparison runs first because its failure is
  // easier to read.
  expect(Buffer.compare(await page.screenshot(), drawnStatic)).toBe(0);
});

test('with a stored session the document draws the loading view, and the app keeps one copy of it', async ({
  page,
  svc,
}) => {
  await openSignedIn(page, svc.url);
  // The seeding stays for a reload, with the advert start skipped: the loading view is brief.
  await page.reload({ waitUntil: 'commit' });
  // The reload returns at commit instead of load, which leaves time to catch this brief view.
  // `first()` avoids a strict-mode error if the document's copy and the app's are both present for
  // a moment.
  await expect(page.getByTestId('home-loading').first()).toBeVisible();
  await expect(page.getByTestId('shouye')).toBeVisible();
  await expect(page.locator('#tw-boot')).toHaveCount(0);
  for (const id of WELCOME_IDS) await expect(page.getByTestId(id)).toHaveCount(0);
});

/** The box of points where a tap lands on `target` (scanned pixel by pixel around it). */
async function tapArea(target: Locator) {
  // `elementFromPoint` returns the topmost element, so padding or a pseudo-element that widens the
  // target counts, while parts covered by something else do not. The target must be inside the
  // viewport, as points outside it give null. If no point hits, the sizes come out as -Infinity
  // and fail the minimum check.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = Math.floor(r.top - 20); y <= r.bottom + 20; y += 1)
      for (let x = Math.floor(r.left - 20); x <= r.right + 20; x += 1) {
        // The half pixel samples the middle of each pixel and not its edge.
        const hit = document.elementFromPoint(x + 0.5, y + 0.5);
        if (hit && el.contains(hit))
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
    // Both ends are inclusive, hence the added one: hits from x = 10 to x = 33 are 24 pixels wide.
    return { width: x1 - x0 + 1, height: y1 - y0 + 1, drawn: { width: r.width, height: r.height } };
  });
}

/**
 * The WCAG contrast ratio of two computed `rgb(...)` colours, from 1 for equal ones to 21 for
 * black on white. Any alpha value is ignored. The lighter colour is sorted to the front, so the
 * argument order does not matter.
 */
function contrast(fg: string, bg: string): number {
  const lum = (c: string) => {
    const [r, g, b] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB curve before the channels are weighted. Grey 119 gives about 0.184, and on
      // white that is 1.05 / 0.234, or roughly 4.48, just short of 4.5.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

async function expectTappable(targets: Record<string, Locator>) {
  for (const [name, target] of Object.entries(targets)) {
    const area = await tapArea(target);
    // The message carries the target's name, its measured area and its drawn size, since several
    // targets share this one assertion.
    expect(area.width, `${name} ${JSON.stringify(area)}`).toBeGreaterThanOrEqual(24);
    expect(area.height, `${name} ${JSON.stringify(area)}`).toBeGreaterThanOrEqual(24);
  }
}

test('the welcome screen: zoom allowed, the consent button reads 4.5:1, the check box takes taps on 24x24', async ({
  page,
  svc,
}) => {
  await page.goto(`${svc.url}/`);
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable|maximum-scale/);
  const yes = page.getByRole('button', { name: '同意并继续' });
  const [fg, bg] = await yes.evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
  expect(contrast(fg!, bg!)).toBeGreaterThanOrEqual(4.5);
  // The consent dialog has to go first, or the point scan could hit its backdrop instead of the
  // check box.
  await page.getByRole('button', { name: '不同意' }).click();
  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // `clientWidth` leaves out the border: 18 less 2 on each side is 14. The box is thus drawn
  // smaller than the 24 required next, and the rest must come from a wider tap area.
  expect(await box.evaluate((b) => [b.clientWidth, b.clientHeight])).toEqual([14, 14]); // drawn 18x18 with its border
  await expectTappable({ box });
});

test('the post page and the circle page: favourite, like and the member link take taps on 24x24', async ({
  page,
  svc,
}) => {
  await openSignedIn(page, svc.url);
  await openPath(page, `/content/rijicontent?id=${DETAIL_IDS.textOnly}&video=`);
  const post = page.locator('.tw-layer[data-top="true"]');
  await expect(post.getByTestId('post-scroll')).toBeVisible();
  await expectTappable({ favourite: post.getByTestId('favourite-button'), like: post.getByTestId('like-button') });

  await openPath(page, '/quanzi/quanzifeed?id=501');
  // The path prefix keeps this from matching the post's layer while that one is still on top.
  const circle = page.locator('.tw-layer[data-top="true"][data-path^="/quanzi"]');
  await expect(circle.getByTestId('member-link')).toHaveText('成员10位>');
  await expectTappable({ members: circle.getByTestId('member-link') });
});

test('the smaller controls on the main screens take taps on 24x24', async ({ page, svc }) => {
  await openSignedIn(page, svc.url);
  const top = page.locator('.tw-layer[data-top="true"]');
  await top.getByTestId('tab-4').click();
  await expect(top.getByTestId('baby-delete').first()).toBeVisible();
  await expectTappable({
    'Wren number': top.locator('.tw-mp-wren'),
    'baby delete': top.getByTestId('baby-delete').first(),
    'baby name': top.locator('.tw-mb-name').first(),
  });

  await openPath(page, `/content/rijicontent?id=${DETAIL_IDS.textOnly}&video=`);
  const post = page.locator('.tw-layer[data-top="true"][data-path^="/content"]');
  // Waiting for the second circle ensures that both circle links exist before they are measured.
  await expect(post.locator('.rj-circle').nth(1)).toBeVisible();
  await expectTappable({
    'author name': post.locator('.rj-nickname'),
    'edit time': post.locator('.rj-editime'),
    'first circle': post.locator('.rj-circle').first(),
    'second circle': post.locator('.rj-circle').nth(1),
  });

  await openPath(page, '/quanzi/quanzifeed?id=501');
  const circle = page.locator('.tw-layer[data-top="true"][data-path^="/quanzi"]');
  // Once the screen has slid in: a tap lands on its final place.
  await expect(circle.getByTestId('post-pin').first()).toBeInViewport({ ratio: 1 });
  // `subtree` includes the animations of descendants. A layer still moving would shift between
  // reading its rectangle and probing the points, which would falsify the measured area.
  await expect.poll(() => circle.evaluate((l) => l.getAnimations({ subtree: true }).length)).toBe(0);
  await expectTappable({
    pin: circle.getByTestId('post-pin').first(),
    'author avatar': circle.getByTestId('post-avatar').first(),
    'author nickname': circle.getByTestId('post-nickname').first(),
  });
});
