/*
 * Pins three pure pieces of the AI comment block, with no rendered block and no real advert: the
 * shortened text, the unlock state machine and the log lines of advert events. Each unlock case is
 * a list of taps and advert events that run folds into one end state, whose lock and advert phase
 * are then checked. The log cases skip that path and hand advertLogLines a ready state. Both
 * groups match events against the same pair of slot ids.
 */
import { describe, expect, it } from 'vitest';
import {
  advertLogLines,
  aiUnlockReducer,
  initialAiUnlock,
  lockedText,
  type AiAdvertSignal,
  type AiUnlockAction,
  type AiUnlockState,
} from '@/components/smallwedget/composer/ai_comment_rules';

const slots = { rewardSlotId: 'R', bannerSlotId: 'B' };
/**
 * Each of the four characters is one UTF-16 code unit, so n is the length in units too and the
 * cases can count straight up to the cut at 40.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => '宝贝成长'[i % 4]).join('');

describe('lockedText', () => {
  it.each([
    ['30 characters show whole', chars(30), `${chars(30)}...`],
    ['40 characters show whole', chars(40), `${chars(40)}...`],
    ['41 characters show their first 40', chars(41), `${chars(40)}...`],
    ['empty', '', '...'],
    ['a pair across the cut is kept out whole', `${chars(39)}😀后面`, `${chars(39)}...`],
    ['a pair ending at the cut stays', `${chars(38)}😀后面`, `${chars(38)}😀...`],
  ])('%s', (_case, comment, shown) => {
    // With 39 characters before it, the emoji takes units 40 and 41, so a cut at 40 would halve it
    // and moves back to 39. With 38 before it, the pair ends exactly at 40 and stays.
    expect(lockedText(comment)).toBe(shown);
  });
});

const tap = (advertsOn: boolean): AiUnlockAction => ({ type: 'tap', advertsOn });
const ev = (signal: AiAdvertSignal): AiUnlockAction => ({ type: 'advert', signal, slots });
/**
 * The spread comes last, so a case overrides just the field it is about; without arguments this is
 * a verified reward of slot R.
 */
const reward = (over: Partial<Extract<AiAdvertSignal, { kind: 'reward' }>> = {}) =>
  ev({ kind: 'reward', adId: 'R', verified: true, customData: 'customData', ...over });
/**
 * R is the reward slot, so this error clears advertUsable and the next tap unlocks without an
 * advert; the same error under B would not.
 */
const rewardError = ev({ kind: 'error', adId: 'R', message: 'no fill' });

function run(actions: AiUnlockAction[]): AiUnlockState {
  return actions.reduce(aiUnlockReducer, initialAiUnlock);
}

describe('unlocking', () => {
  // A late reward, traced: the tap sets 'showing', the close sets 'closed', and the reward still
  // unlocks because the phase is not 'none'. From the start state the phase is 'none', so the same
  // reward changes nothing.
  it.each<[string, AiUnlockAction[], boolean, AiUnlockState['advert']]>([
    ['adverts off: one tap unlocks', [tap(false)], true, 'none'],
    ['adverts on: a tap starts the advert and stays locked', [tap(true)], false, 'showing'],
    ['verified reward of its own advert unlocks', [tap(true), reward()], true, 'none'],
    ['unverified reward changes nothing', [tap(true), reward({ verified: false })], false, 'showing'],
    [
      'reward that arrives after the advert closed still counts',
      [tap(true), ev({ kind: 'closed', adId: 'R', customData: 'customData' }), reward()],
      true,
      'none',
    ],
    ['reward of another screen while not waiting is ignored', [reward()], false, 'none'],
    // A mediation SDK may report its own placement: the slot and custom data are not read.
    ['reward with other custom data unlocks', [tap(true), reward({ customData: 'task' })], true, 'none'],
    ['reward without custom data unlocks', [tap(true), reward({ customData: null })], true, 'none'],
    ['reward of another slot unlocks', [tap(true), reward({ adId: 'X', customData: null })], true, 'none'],
    ['reward of another slot while not waiting is ignored', [reward({ adId: 'X' })], false, 'none'],
    [
      'closing reported under another slot lets a tap start another advert',
      [tap(true), ev({ kind: 'closed', adId: 'X', customData: null }), tap(true)],
      false,
      'showing',
    ],
    ['second tap while its advert runs does nothing', [tap(true), tap(true)], false, 'showing'],
    [
      'after the advert closed unrewarded a tap starts another',
      [tap(true), ev({ kind: 'closed', adId: 'R', customData: 'customData' }), tap(true)],
      false,
      'showing',
    ],
    [
      'a failed show call lets the next tap try again',
      [tap(true), { type: 'showAnswered', shown: false }],
      false,
      'none',
    ],
    ['reward-slot error before the tap: the tap unlocks', [rewardError, tap(true)], true, 'none'],
    ['reward-slot error after the tap: the next tap unlocks', [tap(true), rewardError, tap(true)], true, 'none'],
    [
      'banner error leaves adverts usable',
      [ev({ kind: 'error', adId: 'B', message: null }), tap(true)],
      false,
      'showing',
    ],
    ['unlocked stays unlocked', [tap(false), rewardError, tap(true)], true, 'none'],
  ])('%s', (_case, actions, unlocked, advert) => {
    const s = run(actions);
    expect(s.unlocked).toBe(unlocked);
    expect(s.advert).toBe(advert);
  });
});

describe('advert log lines', () => {
  // The state matters only for rewards: their line appears just when the reducer would unlock on
  // that event. Slot F matches neither id, so its error gets the general line alone, with a null
  // message printed as "null".
  it.each<[string, AiUnlockState, AiAdvertSignal, string[]]>([
    [
      'own verified reward',
      { ...initialAiUnlock, advert: 'showing' },
      { kind: 'reward', adId: 'R', verified: true, customData: 'customData' },
      ['激励视频广告播放完成且验证通过'],
    ],
    ['ignored reward', initialAiUnlock, { kind: 'reward', adId: 'R', verified: true, customData: 'customData' }, []],
    [
      'reward-slot error',
      initialAiUnlock,
      { kind: 'error', adId: 'R', message: 'no fill' },
      ['激励视频广告错误事件', '广告加载失败: no fill'],
    ],
    [
      'banner error',
      initialAiUnlock,
      { kind: 'error', adId: 'B', message: 'x' },
      ['banner广告错误事件', '广告加载失败: x'],
    ],
    ['other error', initialAiUnlock, { kind: 'error', adId: 'F', message: null }, ['广告加载失败: null']],
  ])('%s', (_case, state, signal, lines) => {
    expect(advertLogLines(state, signal, slots)).toEqual(lines);
  });
});
