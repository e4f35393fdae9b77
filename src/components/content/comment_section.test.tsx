/*
 * Drives the AI comment block through its shortened and unlocked states with a fake advert port.
 * The port records what the block asks for, while `emit` plays the advert side by passing signals
 * to the subscribed listeners. Tests that want adverts store the `_isad` switch before rendering
 * and wait for the subscription before going on, since a signal sent earlier would reach nobody.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CommentSection } from '@/components/content/comment_section';
import type { AiAdvertPort } from '@/components/content/use_comment_section';
import type { AiAdvertSignal } from '@/components/smallwedget/composer/ai_comment_rules';
import { rewardSlotId } from '@/config/settings';

/**
 * Longer than 41 characters, so `slice` can cut both lengths of the first test from it.
 */
const COMMENT =
  '宝宝第一次自己走路，妈妈记录得很用心。坚持每天陪伴和鼓励，孩子会越来越自信，也请记得多拍照片留下美好回忆。';
const BUTTON = '看广告免费解锁全部内容，谢谢您';

function fakePort() {
  const listeners = new Set<(s: AiAdvertSignal) => void>();
  const port = {
    subscribe: vi.fn((l: (s: AiAdvertSignal) => void) => {
      // Returning the remover lets the unmount check see the set go back to empty.
      listeners.add(l);
      return () => listeners.delete(l);
    }),
    showRewardVideo: vi.fn(async () => true),
    report: vi.fn(async () => {}),
  } satisfies AiAdvertPort;
  // Wrapped in `act` so that the state changes a signal causes are rendered before the next
  // expectation.
  const emit = (s: AiAdvertSignal) => act(() => listeners.forEach((l) => l(s)));
  return { port, emit, listeners };
}

const text = () => screen.getByTestId('ai-comment-text').textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('CommentSection', () => {
  // The dots are added even when nothing is cut: 30 characters show as all 30 plus "...", while 41
  // lose their last one.
  it.each([
    [30, 30],
    [41, 40],
  ])('a comment of %d characters shows %d of them, "..." and the button', (length, shown) => {
    const { port } = fakePort();
    render(<CommentSection aiComment={COMMENT.slice(0, length)} userId="100001" fontColor="" port={port} />);
    expect(text()).toBe(`${COMMENT.slice(0, shown)}...`);
    expect(screen.getByRole('button', { name: BUTTON })).toBeTruthy();
  });

  it('adverts off: one tap shows the whole comment, with no report and no advert', async () => {
    const { port } = fakePort();
    render(<CommentSection aiComment={COMMENT} userId="100001" fontColor="#336699" port={port} />);
    fireEvent.click(screen.getByRole('button', { name: BUTTON }));
    expect(text()).toBe(COMMENT);
    expect(screen.queryByRole('button', { name: BUTTON })).toBeNull();
    expect(port.subscribe).not.toHaveBeenCalled();
    expect(port.report).not.toHaveBeenCalled();
    expect(port.showRewardVideo).not.toHaveBeenCalled();
    expect(screen.getByTestId('ai-comment').style.color).toBe('rgb(51, 102, 153)');
  });

  it('adverts on: the tap reports and shows the advert; a verified reward unlocks, whatever its slot', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    const { port, emit, listeners } = fakePort();
    const view = render(<CommentSection aiComment={COMMENT} userId="100001" fontColor="zz" port={port} />);
    await waitFor(() => expect(port.subscribe).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByRole('button', { name: BUTTON }));
    // A second tap while the advert is pending must neither report nor open another one, so both
    // counts below stay at 1.
    fireEvent.click(screen.getByRole('button', { name: BUTTON }));
    expect(port.report).toHaveBeenCalledTimes(1);
    expect(port.report).toHaveBeenCalledWith('100001');
    expect(port.showRewardVideo).toHaveBeenCalledTimes(1);
    expect(port.showRewardVideo).toHaveBeenCalledWith({
      slotId: rewardSlotId,
      orientation: 1,
      customData: 'customData',
      userId: '100001',
    });

    // Slot and custom data both match here, yet the text stays short: `verified` is what decides.
    emit({ kind: 'reward', adId: rewardSlotId, verified: false, customData: 'customData' });
    expect(text()).toBe(`${COMMENT.slice(0, 40)}...`);

    // As a mediation SDK may report it: its own placement id, no custom data.
    emit({ kind: 'reward', adId: 'gromore-887', verified: true, customData: null });
    expect(text()).toBe(COMMENT);
    // "zz" is not a colour, so the text falls back to black.
    expect(screen.getByTestId('ai-comment').style.color).toBe('rgb(0, 0, 0)');

    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('adverts on: after an error of the reward slot the next tap unlocks without an advert', async () => {
    localStorage.setItem('CapacitorStorage._isad', '1');
    const { port, emit } = fakePort();
    render(<CommentSection aiComment={COMMENT} userId="7" fontColor="" port={port} />);
    await waitFor(() => expect(port.subscribe).toHaveBeenCalled());
    // The error carries the reward slot's own id, and it unlocks nothing by itself; the text opens
    // with the tap that follows.
    emit({ kind: 'error', adId: rewardSlotId, message: 'no fill' });
    fireEvent.click(screen.getByRole('button', { name: BUTTON }));
    expect(text()).toBe(COMMENT);
    expect(port.showRewardVideo).not.toHaveBeenCalled();
  });
});
