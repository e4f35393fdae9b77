// Browser-test fixtures: a fresh stand-in per test file, serving the test build (dist-e2e) and
// the API from one origin, and helpers for its control API.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDevService, type DevService, type ReceivedRequest } from '../devservice/server';
import { SEED_DAY } from '../devservice/seed/calendar';

export interface StandIn {
  url: string;
  reset(scenario?: string): Promise<void>;
  fail(
    path: string,
    how: { status?: number; code?: number; body?: unknown; delayMs?: number; times?: number },
  ): Promise<void>;
  requests(path?: string): Promise<ReceivedRequest[]>;
}

function standIn(svc: DevService): StandIn {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${svc.url}/__devservice/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Promise<unknown>;
  };
  return {
    url: svc.url,
    reset: async (scenario = 'default') => void (await call('POST', 'reset', { scenario })),
    fail: async (path, how) => void (await call('POST', 'fail', { path, ...how })),
    requests: async (path) => {
      const all = (await call('GET', 'requests')) as ReceivedRequest[];
      return path ? all.filter((r) => r.path === path) : all;
    },
  };
}

export const test = base.extend<{ svc: StandIn; app: Page }, { service: DevService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The seeded dates end on the seed's own day, where the roads that need dates fix the clock.
      const svc = await startDevService({ port: 0, distDir: 'dist-e2e', today: SEED_DAY });
      await use(svc);
      await svc.close();
    },
    { scope: 'worker' },
  ],
  svc: async ({ service }, use) => {
    const s = standIn(service);
    await s.reset();
    await use(s);
  },
  /** The app opened at the stand-in, with console lines collected on the page. */
  app: async ({ page, service }, use) => {
    await page.goto(`${service.url}/`);
    await use(page);
  },
});

/** The stack of paths as the test hook reports it. */
export function stackOf(page: Page): Promise<string[]> {
  // Empty until the root view has started (start-up reads the stored session first).
  return page.evaluate(() => (window.__tidewren?.stack as (() => string[]) | undefined)?.() ?? []);
}

/** Opens a path through the test hook without waiting for the screen's result. */
export async function openPath(page: Page, path: string, options: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => typeof window.__tidewren?.navigateTo === 'function');
  await page.evaluate(
    ([p, o]) => {
      void (window.__tidewren?.navigateTo as (p: string, o: unknown) => Promise<unknown>)(p as string, o);
    },
    [path, options] as const,
  );
}

/** The app at the welcome screen, consent already given, signed out. */
export const consentedTest = test.extend({
  app: async ({ page, svc }, use) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage._isChecked1', '1'));
    await page.goto(`${svc.url}/`);
    await expect.poll(() => stackOf(page)).toEqual(['/']);
    await use(page);
  },
});

/** Signs a viewer in through the session record, as sign-in would (the main user by default). */
export async function signInViewer(page: Page, id = 100001): Promise<void> {
  await expect.poll(() => stackOf(page)).toEqual(['/']);
  await page.evaluate((uid) => {
    const u = window.__tidewren?.userInfo as { setUserInfo: (...a: unknown[]) => void };
    u.setUserInfo('小雨妈妈', '', String(uid), 880001, '', '13800138000');
  }, id);
}

/** The main account's stored session record. */
export const MAIN_VIEWER = {
  id: 100001,
  nickname: '小雨妈妈',
  headPic: '',
  wrenhao: 880001,
  coverImage: '',
  phone: '13800138000',
};

/**
 * Opens the app on the main screen with a stored session (the main account unless told otherwise),
 * consent given and the advert start skipped. The storage is seeded once per tab, so a reload keeps
 * what the app wrote since.
 */
export async function openSignedIn(page: Page, url: string, info: Partial<typeof MAIN_VIEWER> = {}): Promise<void> {
  const session = JSON.stringify({ exist: 1, info: { ...MAIN_VIEWER, ...info } });
  await seedApp(page, { userinfo: session, _isChecked1: '1', fabued: '1', ishuawei: '1', pianshu: '0' });
  await page.goto(`${url}/`);
  await expect.poll(() => stackOf(page), { timeout: 10_000 }).toEqual(['/shouye/index']);
}

/**
 * Before every load of the page: the simulations' seed (`hooks`, when given) and, once per tab, the
 * stored preferences (values as stored, without the storage prefix), so a reload keeps what the app
 * wrote since.
 */
export async function seedApp(page: Page, prefs: Record<string, string>, hooks?: unknown): Promise<void> {
  await page.addInitScript(
    ([p, h]) => {
      if (h !== null) (window as unknown as { __tidewrenSeed: unknown }).__tidewrenSeed = h;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [prefs, hooks ?? null] as const,
  );
}

export { expect };

/** The decoded body of the first request the stand-in got on `path` ({} when none came). */
export async function firstBody(svc: StandIn, path: string): Promise<Record<string, unknown>> {
  const [sent] = await svc.requests(path);
  return JSON.parse(sent?.rawBody ?? '{}') as Record<string, unknown>;
}

/** Taps "发布" (on `from`, the page or a screen of it) and waits for the new post's page above home. */
export async function publishToPostPage(page: Page, from: Page | Locator = page, timeout = 5000): Promise<void> {
  await from.getByRole('button', { name: '发布', exact: true }).click();
  await expect
    .poll(() => stackOf(page), { timeout })
    .toEqual(['/shouye/index', '/content/rijicontent?id=70001&video=']);
}
