/*
 * Checks the advert channel's promises: late delivery, order, filtering by kind, and subscribers
 * that come, go or fail. Each test makes its own bus, so no subscription carries over. Since fire
 * only queues a microtask, the tests await a resolved promise before they look at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdvertEcpmEvent, AdvertErrorEvent, AdvertEvent, AdvertRewardEvent, EventBus } from '@/event_bus_manager';

const closed = (slot = 's1') => new AdvertEvent(slot, 'onAdClosed');
const error = () => new AdvertErrorEvent('s1', 'onAdError', 1, 'x');
const reward = (verified: boolean) =>
  new AdvertRewardEvent('s2', 'onAdReward', 0, verified, 1, null, null, null, null, null);
const ecpm = () => new AdvertEcpmEvent('s1', 'onAdEcpm', '3000', null, null, null, null, null);

describe('eventBus', () => {
  it('delivers after the publisher returns, in publishing order, unverified rewards too', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AdvertEvent, (e) => seen.push(`${e.action}`));
    bus.fire(error());
    bus.fire(reward(false));
    bus.fire(closed());
    seen.push('publisher returned');
    // Each fire queued its own microtask; this await resumes after all three, as microtasks run in
    // the order they were queued.
    await Promise.resolve();
    expect(seen).toEqual(['publisher returned', 'onAdError', 'onAdReward', 'onAdClosed']);
  });

  // Kinds are matched with instanceof, so the base class also takes its three subclasses: four
  // events for it, one each for the others.
  it('filters by kind; the base kind gets all four', async () => {
    const bus = new EventBus();
    const base = vi.fn();
    const rewards = vi.fn();
    const ecpms = vi.fn();
    bus.on(AdvertEvent, base);
    bus.on(AdvertRewardEvent, rewards);
    bus.on(AdvertEcpmEvent, ecpms);
    for (const e of [closed(), error(), reward(true), ecpm()]) bus.fire(e);
    await Promise.resolve();
    expect(base).toHaveBeenCalledTimes(4);
    expect(rewards.mock.calls.map((c) => (c[0] as AdvertRewardEvent).rewardVerify)).toEqual([true]);
    expect(ecpms).toHaveBeenCalledTimes(1);
  });

  // Two rules meet here. The targets are fixed when fire is called, so late misses "before"; the
  // active flag is read at delivery, so early misses it too although it was a target.
  it('replays nothing: a late subscriber and a cancelled one miss events', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const a = bus.on(AdvertEvent, early);
    bus.fire(closed('before'));
    const late = vi.fn();
    bus.on(AdvertEvent, late); // subscribed after publication, before delivery
    a.cancel(); // cancelled before delivery
    await Promise.resolve();
    bus.fire(closed('after'));
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    expect(late.mock.calls.map((c) => (c[0] as AdvertEvent).adId)).toEqual(['after']);
  });

  // Each listener is called in its own try block. The failure goes to console.error, which is
  // silenced here.
  it('gives each of two subscribers the event once, and a failing one does not stop the other', async () => {
    const bus = new EventBus();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    bus.on(AdvertEvent, () => {
      throw new Error('screen failed');
    });
    bus.on(AdvertEvent, second);
    bus.fire(closed());
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
