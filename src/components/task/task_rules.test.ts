/*
 * Pins down the reward arithmetic, the texts and the advert state machine without rendering
 * anything. The machine is a plain step from state and input to a new state and a list of effects,
 * so run can feed it a whole event sequence and gather what it asks for. Most cases compare those
 * effects in exact order and the final state in the fields that matter. Event order is the main
 * subject, since the same events in another order can lead to another result.
 */
import { describe, expect, it } from 'vitest';
import {
  initialTaskState,
  rewardTextOf,
  rewardYuan,
  sectionTitle,
  shortestText,
  taskStep,
  tutorialStep,
  RECORD_FAILED_TEXT,
  type AdSignal,
  type TaskEffect,
  type TaskInput,
  type TaskState,
} from '@/components/task/task_rules';

const slots = { reward: 'R', interstitial: 'I' };

// Each full thousand of eCPM is worth 0.005 yuan, up to 300 thousands, and the sum is cut to whole
// cents: 123456 gives 123 * 0.005 = 0.615, shown as 0.61.
describe('reward computation', () => {
  it.each([
    ['999', 0, '¥+0.0'],
    ['1999.9', 0, '¥+0.0'],
    ['2000', 0.01, '¥+0.01'],
    ['3000', 0.01, '¥+0.01'],
    ['29000', 0.14, '¥+0.14'],
    ['123456', 0.61, '¥+0.61'],
    ['299999', 1.49, '¥+1.49'],
    ['300000', 1.5, '¥+1.5'],
    ['10000000', 1.5, '¥+1.5'],
    [' 2500.8 ', 0.01, '¥+0.01'],
  ])('eCPM %s gives %s', (ecpm, yuan, text) => {
    expect(rewardYuan(ecpm)).toBe(yuan);
    expect(rewardTextOf(rewardYuan(ecpm) ?? NaN)).toBe(text);
  });

  it('cuts every eCPM from 0 to 400000 in steps of 1000 without rounding up', () => {
    // The expected value stays in whole numbers until the end: 29000 gives 29 * 50 = 1450, cut to
    // 14, then 0.14. Cutting a fraction directly is risky, as 0.29 * 100 lies just below 29 in
    // floating point.
    for (let e = 0; e <= 400_000; e += 1000) {
      const cents = Math.min(300, Math.trunc(e / 1000)) * 50; // tenths of a cent
      expect(rewardYuan(String(e))).toBe(Math.trunc(cents / 100) / 100);
    }
  });

  // The whole text must be a number. parseFloat would accept 12a as 12 and 1,000 as 1, and Number
  // would turn the empty text into 0.
  it.each(['', 'abc', '12a', '1,000'])('an eCPM text %j that is no number gives nothing', (e) => {
    expect(rewardYuan(e)).toBeNull();
  });

  it('writes amounts as their shortest text with a digit after the point', () => {
    expect([0, 1, 0.005, 1.5, 12.34].map(shortestText)).toEqual(['0.0', '1.0', '0.005', '1.5', '12.34']);
  });
});

describe('section title and tutorial step', () => {
  it.each([
    [false, 15, '日常任务（今日剩余15次）'],
    [false, -2, '日常任务（今日剩余0次）'],
    [true, 5, '日常任务（明日再来）'],
  ])('done %s, remaining %s', (done, n, title) => expect(sectionTitle(done, n)).toBe(title));

  // The first flag still unset decides the step.
  it.each([
    [[false, false, false, false], 'coach'],
    [[true, false, false, false], 'first'],
    [[true, true, false, false], 'second'],
    [[true, true, true, false], 'third'],
    [[true, true, true, true], null],
  ] as const)('flags %j show %s', (flags, step) => expect(tutorialStep(flags)).toBe(step));
});

// ---- the state machine ----

const ad = (signal: AdSignal): TaskInput => ({ kind: 'ad', signal });
const ecpm = (e: string, adId = 'R'): TaskInput => ad({ kind: 'ecpm', adId, ecpm: e, sdkName: 'pangle' });
const reward = (verified = true): TaskInput => ad({ kind: 'reward', verified });
const closed = (adId: string): TaskInput => ad({ kind: 'closed', adId });
const error = (adId: string): TaskInput => ad({ kind: 'error', adId, message: 'no fill' });
const skip = (adId: string): TaskInput => ad({ kind: 'skip', adId });
const press: TaskInput = { kind: 'press' };
const accept: TaskInput = { kind: 'accept' };

/** Runs inputs from a state with views left; the effects of every step except logs. */
function run(inputs: TaskInput[], from: Partial<TaskState> = {}): { state: TaskState; effects: TaskEffect[] } {
  // Starts with 15 views because a press with none left only opens a dialog. Logs are dropped
  // below so that exact comparison covers just the effects that act.
  let state: TaskState = { ...initialTaskState, remainingCount: 15, ...from };
  const effects: TaskEffect[] = [];
  for (const input of inputs) {
    const step = taskStep(state, input, slots);
    state = step.state;
    effects.push(...step.effects.filter((e) => e.kind !== 'log'));
  }
  return { state, effects };
}

/**
 * Reduces effects to short strings; only toast texts and cooldown minutes are kept from their
 * contents.
 */
const kinds = (effects: TaskEffect[]) =>
  effects.map((e) =>
    e.kind === 'toast' ? `toast:${e.text}` : e.kind === 'cooldown' ? `cooldown:${e.minutes}` : e.kind,
  );

describe('reward button over event orders', () => {
  // Stops before the dialog is accepted, so that a test can look at the waiting reward or go on
  // with accept.
  const fullCycle = [press, closed('I'), ecpm('29000'), reward(), closed('R')];

  it('full cycle: interstitial, reward video, record, dialog; accepting cools down and shows one more interstitial', () => {
    const { state, effects } = run([...fullCycle, accept]);
    expect(kinds(effects)).toEqual([
      'toast:拉取广告中...',
      'showInterstitial',
      'toast:拉取广告中...',
      'showReward',
      'record',
      'rewardDialog',
      'cooldown:3',
      'showInterstitial',
    ]);
    expect(effects.find((e) => e.kind === 'record')).toEqual({
      kind: 'record',
      ecpm: { ecpm: '29000', adId: 'R', sdkName: 'pangle' },
    });
    // Accepting clears the amount and the record mark for the next round. With
    // rewardAfterInterstitial at 0, the closing of the follow-up interstitial brings no reward
    // video.
    expect(state).toMatchObject({
      remainingCount: 14,
      isLoadingAd: false,
      rewardText: '',
      ecmpInYuan: 0,
      recordSent: false,
      buttonText: '3 分钟后再领',
      buttonEnabled: false,
      buttonGrey: true,
      rewardAfterInterstitial: 0,
    });
    // The follow-up interstitial's closing starts nothing.
    expect(kinds(run([...fullCycle, accept, closed('I')]).effects).at(-1)).toBe('showInterstitial');
  });

  it('the reward text waits for the dialog', () => {
    const { state } = run(fullCycle);
    expect(state).toMatchObject({ rewardText: '¥+0.14', ecmpInYuan: 0.14, rewardDialogOpen: true });
  });

  // A verified reward makes a record only if an eCPM is already held, and only once per round.
  // When the reward video closes, an amount above zero opens the dialog, an eCPM without such an
  // amount ends the day, and no eCPM leads to "联系客服". A failed interstitial goes straight to the
  // reward video if a press asked for it, and turns interstitials off for later presses; two
  // reward videos started this way bring 15 down to 13. A skip or a show call answering false also
  // ends the busy state.
  it.each<[string, TaskInput[], string[], Partial<TaskState>]>([
    ['a busy tap only toasts', [press, press], ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...'], {}],
    [
      'eCPM after the reward: no record, no amount; closing is "明日再来"',
      [press, closed('I'), reward(), ecpm('29000'), closed('R')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...', 'showReward', 'toast:明日再来', 'storeDone'],
      { isDoneForToday: true, recordSent: false, rewardText: '' },
    ],
    [
      'no eCPM at all: "联系客服"',
      [press, closed('I'), reward(), closed('R')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...', 'showReward', 'toast:联系客服'],
      { isDoneForToday: false, isLoadingAd: false },
    ],
    [
      'an unverified reward changes nothing',
      [press, closed('I'), ecpm('29000'), reward(false), closed('R')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...', 'showReward', 'toast:明日再来', 'storeDone'],
      { recordSent: false },
    ],
    [
      'eCPM 1999.9: record sent, ¥+0.0, closing is "明日再来"',
      [press, closed('I'), ecpm('1999.9'), reward(), closed('R')],
      [
        'toast:拉取广告中...',
        'showInterstitial',
        'toast:拉取广告中...',
        'showReward',
        'record',
        'toast:明日再来',
        'storeDone',
      ],
      { recordSent: true, rewardText: '¥+0.0', isDoneForToday: true, buttonText: '明日再来' },
    ],
    [
      'two verified rewards: one record',
      [press, closed('I'), ecpm('29000'), reward(), reward(), closed('R')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...', 'showReward', 'record', 'rewardDialog'],
      {},
    ],
    [
      'reward slot error: "明日再来", not busy',
      [press, closed('I'), error('R')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...', 'showReward', 'toast:明日再来', 'storeDone'],
      { isLoadingAd: false, isDoneForToday: true },
    ],
    [
      'interstitial error from the button: reward video at once, busy, interstitials off',
      [press, error('I')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:广告加载中...', 'showReward'],
      { isLoadingAd: true, showInterstitialFirst: false, rewardAfterInterstitial: 0 },
    ],
    [
      'interstitials off: the next tap asks for the reward video only',
      [press, error('I'), closed('R'), press],
      [
        'toast:拉取广告中...',
        'showInterstitial',
        'toast:广告加载中...',
        'showReward',
        'toast:联系客服',
        'toast:拉取广告中...',
        'showReward',
      ],
      { remainingCount: 13 },
    ],
    [
      'the follow-up interstitial fails: no reward video, no count',
      [...fullCycle, accept, error('I')],
      [
        'toast:拉取广告中...',
        'showInterstitial',
        'toast:拉取广告中...',
        'showReward',
        'record',
        'rewardDialog',
        'cooldown:3',
        'showInterstitial',
      ],
      { remainingCount: 14, showInterstitialFirst: false, isLoadingAd: false },
    ],
    [
      'a skip of any slot clears busy',
      [press, skip('X')],
      ['toast:拉取广告中...', 'showInterstitial'],
      { isLoadingAd: false },
    ],
    [
      'silence: busy until a show call answers false',
      [press, { kind: 'showAnswered', shown: true }],
      ['toast:拉取广告中...', 'showInterstitial'],
      { isLoadingAd: true },
    ],
    [
      'a show call answering false clears busy',
      [press, { kind: 'showAnswered', shown: false }],
      ['toast:拉取广告中...', 'showInterstitial'],
      { isLoadingAd: false },
    ],
    [
      'an eCPM of another slot is not stored',
      [press, closed('I'), ecpm('29000', 'I'), reward(), closed('R')],
      ['toast:拉取广告中...', 'showInterstitial', 'toast:拉取广告中...', 'showReward', 'toast:联系客服'],
      { rewardEcpmEvent: null },
    ],
  ])('%s', (_name, inputs, effects, state) => {
    const r = run(inputs);
    // Effects must match completely and in order; of the state, only the named fields are checked.
    expect(kinds(r.effects)).toEqual(effects);
    expect(r.state).toMatchObject(state);
  });

  it('a new reward video forgets the previous advert eCPM', () => {
    // Without this reset, a reward without an eCPM of its own would be recorded with the value of
    // the advert before.
    const { state } = run([ecpm('29000'), press, closed('I')]);
    expect(state.rewardEcpmEvent).toBeNull();
  });

  it('no views left or "明日再来": the dialog, never busy', () => {
    // Neither case enters the busy state, so a repeated tap opens the dialog again instead of the
    // busy toast.
    expect(kinds(run([press], { remainingCount: 0 }).effects)).toEqual(['doneDialog']);
    expect(kinds(run([press, press], { isDoneForToday: true }).effects)).toEqual(['doneDialog', 'doneDialog']);
    expect(run([press], { remainingCount: 0 }).state.isLoadingAd).toBe(false);
  });

  it('the count, the restored cooldown and the restored "明日再来"', () => {
    // 15 - 17 stays negative in the state; the title is what raises it to 0.
    expect(run([{ kind: 'count', viewed: 17 }]).state.remainingCount).toBe(-2);
    const restored = run([{ kind: 'cooldownRestored', stored: '3' }]);
    expect(restored.state).toMatchObject({ buttonText: '3分钟后再领', buttonEnabled: false, buttonGrey: true });
    // With store false, the restored cooldown isn't asked to be saved again. Stored text that is
    // no number, such as x, falls back to one minute.
    expect(restored.effects).toEqual([{ kind: 'cooldown', minutes: 3, store: false }]);
    expect(run([{ kind: 'cooldownRestored', stored: 'x' }]).effects).toEqual([
      { kind: 'cooldown', minutes: 1, store: false },
    ]);
    const done = run([{ kind: 'doneRestored' }]);
    // Restoring neither repeats the toast nor asks for a new saving, which could prolong the pause
    // with each opening.
    expect(done.effects).toEqual([]);
    expect(done.state).toMatchObject({ isDoneForToday: true, buttonText: '明日再来', buttonEnabled: true });
  });

  it('a cooldown ending during "明日再来" restores the caption, a tap still shows the dialog', () => {
    const r = run([
      { kind: 'doneRestored' },
      { kind: 'cooldownRestored', stored: '3' },
      { kind: 'cooldownEnded' },
      press,
    ]);
    // The caption and the day's end are separate: the cooldown rewrites the button, while
    // isDoneForToday still turns the tap into a dialog.
    expect(r.state).toMatchObject({
      buttonText: '领福利',
      buttonGrey: false,
      buttonEnabled: true,
      isDoneForToday: true,
    });
    expect(kinds(r.effects).at(-1)).toBe('doneDialog');
  });

  it('a failed record is told after the dialog, or at once when no reward waits', () => {
    // The failure arrives while a reward is pending, so it is held back and its toast comes out on
    // accept, between cooldown and interstitial.
    const during = run([
      ...[press, closed('I'), ecpm('29000'), reward()],
      { kind: 'recordFailed' },
      closed('R'),
      accept,
    ]);
    expect(kinds(during.effects).slice(-3)).toEqual(['cooldown:3', `toast:${RECORD_FAILED_TEXT}`, 'showInterstitial']);
    expect(kinds(run([{ kind: 'recordFailed' }]).effects)).toEqual([`toast:${RECORD_FAILED_TEXT}`]);
  });
});
