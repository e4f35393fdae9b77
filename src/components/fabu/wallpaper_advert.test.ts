/*
 * Runs the reward rule over pairs of an advert event and the page's state at that moment. Each row
 * changes one or two fields of a verified reward or of a page waiting for it, and names the single
 * effect expected: publish, tell the user the video was not watched, or nothing.
 */
import { describe, expect, it } from 'vitest';
import { rewardEffect, type RewardGate, type WallpaperAdvertSignal } from '@/components/fabu/wallpaper_advert';

type Reward = Extract<WallpaperAdvertSignal, { kind: 'reward' }>;
const reward = (over: Partial<Reward> = {}): Reward => ({
  kind: 'reward',
  adId: '100000002',
  verified: true,
  customData: 'customData',
  ...over,
});
/**
 * The only combination of these three fields that lets a reward through; changing any one of them
 * gives 'ignore'.
 */
const waiting: RewardGate = { advert: 'waiting', isRewarded: false, isPublishing: false };

describe('what a reward event does on a wallpaper page', () => {
  // The page's state is judged before the verification: an unverified reward on a page that is not
  // waiting is ignored, not reported as unwatched.
  it.each<[string, Reward, RewardGate, ReturnType<typeof rewardEffect>]>([
    ['verified reward of the advert asked for', reward(), waiting, 'publish'],
    // A mediation SDK may report its own placement: slot and custom data are not read.
    ['verified reward under another slot id', reward({ adId: 'gromore-887' }), waiting, 'publish'],
    ['verified reward with other custom data', reward({ customData: 'task-7' }), waiting, 'publish'],
    ['verified reward without custom data', reward({ customData: null }), waiting, 'publish'],
    ['reward not verified', reward({ verified: false }), waiting, 'unwatched'],
    ['not verified, another slot', reward({ verified: false, adId: 'x' }), waiting, 'unwatched'],
    ['not waiting for an advert', reward(), { ...waiting, advert: 'none' }, 'ignore'],
    ['not waiting, not verified', reward({ verified: false }), { ...waiting, advert: 'none' }, 'ignore'],
    ['a reward already published', reward(), { ...waiting, isRewarded: true }, 'ignore'],
    ['a publish under way', reward(), { ...waiting, isPublishing: true }, 'ignore'],
  ])('%s', (_case, signal, gate, effect) => {
    expect(rewardEffect(signal, gate)).toBe(effect);
  });
});
