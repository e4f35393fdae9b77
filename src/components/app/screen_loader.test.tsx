/*
 * Checks how a screen's code is loaded on demand: what is shown while waiting, what the wait
 * includes, and what happens when a load fails. The first group renders lazyScreen components and
 * holds back a promise to freeze the loading state, then releases it. The second calls importChunk
 * directly, whose record of failed addresses lasts from one test to the next.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { importChunk, lazyScreen } from '@/components/app/screen_loader';
import { screensLoaded } from '@/components/app/screen_loads';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { advance } from '@/testing/time';

// A lazy screen waits for both its module and this setup, so an instant setup leaves the module as
// the only thing holding it back.
vi.mock('@/components/smallwedget/frame/ionic_setup', () => ({ setUpIonic: vi.fn(() => Promise.resolve()) }));

describe('lazily loaded screen', () => {
  it('shows its page shell, drawn from its props, until its code has arrived', async () => {
    // Stays a no-op until the screen is first drawn, because only then does the loader run and
    // hand over its resolve function.
    let arrive: (screen: (p: { name: string }) => ReactNode) => void = () => {};
    const Screen = lazyScreen<{ name: string }>(
      () => new Promise((resolve) => (arrive = resolve)),
      (p) => <PageShell title={`标题 ${p.name}`} />,
    );
    render(<Screen name="甲" />);
    expect(screen.getByRole('heading', { name: '标题 甲' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    arrive(({ name }) => <p>正文 {name}</p>);
    expect(await screen.findByText('正文 甲')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '标题 甲' })).toBeNull();
  });

  it('sets Ionic up before the screen first draws', async () => {
    const { setUpIonic } = await import('@/components/smallwedget/frame/ionic_setup');
    let ionicReady: () => void = () => {};
    // Holds back one setup call only; later calls get the resolved promise from the mock again.
    vi.mocked(setUpIonic).mockReturnValueOnce(new Promise<void>((r) => (ionicReady = r)));
    const Screen = lazyScreen(
      () => Promise.resolve(() => <p>正文</p>),
      () => <PageShell title="壳" />,
    );
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Screen />);
    await advance(20);
    // The module has resolved by now, so only the outstanding setup can be keeping the text away.
    expect(screen.queryByText('正文')).toBeNull();
    ionicReady();
    expect(await screen.findByText('正文')).toBeTruthy();
  });

  it('counts as loading until its code has arrived, so tests end only after the imports they started', async () => {
    let arrive: (screen: () => ReactNode) => void = () => {};
    const Screen = lazyScreen(
      () => new Promise<() => ReactNode>((resolve) => (arrive = resolve)),
      () => <PageShell title="壳" />,
    );
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Screen />);
    let settled = false;
    // Not awaited yet: it can finish only after arrive is called further down.
    const loaded = screensLoaded().then(() => (settled = true));
    await advance();
    expect(settled).toBe(false);
    arrive(() => <p>正文</p>);
    await loaded;
    expect(settled).toBe(true);
  });
});

describe('a chunk that failed to load', () => {
  const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('reports its first failure; a retry asks for the chunk again, not the address the browser keeps failed', async () => {
    // Must be used by no other test in this file, since an address that has failed before is
    // treated as a retry from its first call.
    const url = 'http://127.0.0.1:9/assets/screen-a1b2.js';
    const first = failure(url);
    const load = vi.fn(() => Promise.reject(first));
    await expect(importChunk(load)).rejects.toBe(first);
    // The fresh address itself is fetched by the browser (the browser road of a failed screen
    // shows it loads); here it only must not be the kept failure.
    const retried = await importChunk(load).catch((e: unknown) => e);
    expect(retried).not.toBe(first);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error that names no chunk', new Error('boom')],
    ['a value that is no error', 'boom'],
  ])('passes on %s as it is, also the second time', async (_name, reason) => {
    // Neither reason yields a script address, so nothing is recorded and the second call takes the
    // same path as the first.
    const load = () => Promise.reject(reason);
    await expect(importChunk(load)).rejects.toBe(reason);
    await expect(importChunk(load)).rejects.toBe(reason);
  });

  it('hands over the module of a load that succeeds', async () => {
    const module = { Screen: () => null };
    await expect(importChunk(() => Promise.resolve(module))).resolves.toBe(module);
  });
});
