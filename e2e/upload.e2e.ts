/*
 * Checks uploads to object storage by calling the `roads` hook inside the page, without going
 * through any screen. A file is described by name, size and type, and the outcome is read from the
 * returned address, the console lines and the requests recorded by `svc`. Faults and delays are
 * set on the credential request before the upload starts. `roadsReady` has to come first in each
 * test, because the hook is not there until the app has set it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * 2 MiB in bytes, 2 × 1024 × 1024. The tests use one byte less and one byte more, so the exact
 * boundary is not covered.
 */
const THRESHOLD = 2097152;

async function roadsReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean(window.__tidewren?.roads))).toBe(true);
}

/**
 * Resolves to the public address, or to null when the transfer fails. The type is image/jpeg for
 * any name, so the .mp4 ending of the second address comes from the name.
 */
function upload2(page: Page, name: string, size: number): Promise<string | null> {
  return page.evaluate(
    ([n, s]) =>
      (window.__tidewren?.roads as { upload2: (f: unknown) => Promise<string | null> }).upload2({
        name: n,
        size: s,
        type: 'image/jpeg',
      }),
    [name, size] as const,
  );
}

test.describe('object-storage upload against the stand-in', () => {
  test('a file just under the threshold goes up in one request, one just over in parts', async ({ app, svc }) => {
    await roadsReady(app);
    const lines: string[] = [];
    app.on('console', (m) => lines.push(m.text()));

    const small = await upload2(app, 'photo.jpg', THRESHOLD - 1);
    expect(small).toMatch(/\/cos\/tidewren-1300000000\/tidewrenapp\d{13}-[a-z0-9]{8}\.jpg$/);
    const big = await upload2(app, 'clip.mp4', THRESHOLD + 1);
    expect(big).toMatch(/\/tidewrenapp\d{13}-[a-z0-9]{8}\.mp4$/);

    const cosRequests = (await svc.requests()).filter((r) => r.path.startsWith('/cos/'));
    const smallKey = new URL(small as string).pathname;
    const bigKey = new URL(big as string).pathname;
    // The exact list also rules out the POST requests that a multipart upload would add for this
    // key.
    expect(cosRequests.filter((r) => r.path === smallKey).map((r) => r.method)).toEqual(['PUT']);
    const parts = cosRequests.filter((r) => r.path === bigKey && r.method === 'PUT');
    // 2097153 bytes in three parts fits pieces of 1 MiB: 1048576 + 1048576 + 1. Sorting removes
    // the arrival order; it compares as text, which is right while part numbers have one digit.
    expect(parts.map((r) => Number(r.query.partNumber)).sort()).toEqual([1, 2, 3]);
    // The POST that carries an `uploadId` is the one that joins the parts into a single object.
    expect(cosRequests.some((r) => r.path === bigKey && r.method === 'POST' && 'uploadId' in r.query)).toBe(true);

    // Both objects are stored whole and publicly readable at the address handed back.
    for (const [url, size] of [
      [small, THRESHOLD - 1],
      [big, THRESHOLD + 1],
    ] as const) {
      const res = await app.request.get(url as string);
      expect(res.status()).toBe(200);
      expect((await res.body()).length).toBe(size);
    }

    // The SDK asked for credentials once and reused them; they never reached the log.
    const creds = await svc.requests('/nw/cos/queryTempCredential');
    expect(creds).toHaveLength(1);
    expect(creds[0]?.rawBody).toBe('{}');
    expect(lines.join('\n')).not.toMatch(/AKIDdevservice|devtoken-/);
    expect(lines).toContain('上传成功');
    expect(lines.some((l) => l.startsWith('上传进度: '))).toBe(true);
  });

  test('a failed credential request fails the transfer: toast gone, no address', async ({ app, svc }) => {
    await roadsReady(app);
    const lines: string[] = [];
    app.on('console', (m) => lines.push(m.text()));
    // Ten failures leave room for repeated attempts, so a retry does not turn the upload into a
    // success.
    await svc.fail('/nw/cos/queryTempCredential', { status: 500, times: 10 });
    const url = await upload2(app, 'photo.jpg', 2048);
    expect(url).toBeNull();
    expect(lines).toContain('上传失败');
    expect(lines.some((l) => l.includes('Failed to fetch session credentials: 500'))).toBe(true);
    await expect(app.getByTestId('toast')).toHaveCount(0);
    expect((await svc.requests()).filter((r) => r.path.startsWith('/cos/'))).toHaveLength(0);
  });

  test('uploadfile shows "请求中..." while running and hands the address to the completion', async ({ app, svc }) => {
    await roadsReady(app);
    // Just delays the answer, without an error status. The 1.5 seconds keep the upload running
    // long enough for the toast to be seen.
    await svc.fail('/nw/cos/queryTempCredential', { delayMs: 1500 });
    await app.evaluate(() =>
      (window.__tidewren?.roads as { upload: (f: unknown) => Promise<void> }).upload({ name: 'a.png', size: 600_000 }),
    );
    await expect(app.getByTestId('toast')).toHaveText('请求中...');
    // `evaluate` waited for the promise of `upload`, yet the toast was still up, so the address is
    // collected from `accepted`. One entry means the completion ran once.
    await expect
      .poll(() => app.evaluate(() => (window.__tidewren?.roads as { accepted: string[] }).accepted))
      .toEqual([expect.stringMatching(/^uploaded:.*\/tidewrenapp\d{13}-[a-z0-9]{8}\.png$/)]);
    await expect(app.getByTestId('toast')).toHaveCount(0);
  });
});
