import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyScreen } from '@/components/app/screen_loader';
import { screensLoaded } from '@/components/app/screen_loads';
import { PageShell } from '@/components/smallwedget/page_shell';
import { advance } from '@/testing/time';

vi.mock('@/components/smallwedget/ionic_setup', () => ({ setUpIonic: vi.fn(() => Promise.resolve()) }));

describe('lazily loaded screen', () => {
  it('shows its page shell, drawn from its props, until its code has arrived', async () => {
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
    const { setUpIonic } = await import('@/components/smallwedget/ionic_setup');
    let ionicReady: () => void = () => {};
    vi.mocked(setUpIonic).mockReturnValueOnce(new Promise<void>((r) => (ionicReady = r)));
    const Screen = lazyScreen(
      () => Promise.resolve(() => <p>正文</p>),
      () => <PageShell title="壳" />,
    );
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Screen />);
    await advance(20);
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
    const loaded = screensLoaded().then(() => (settled = true));
    await advance();
    expect(settled).toBe(false);
    arrive(() => <p>正文</p>);
    await loaded;
    expect(settled).toBe(true);
  });
});
