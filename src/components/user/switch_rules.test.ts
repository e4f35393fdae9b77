/*
 * Checks the pure rules behind the three switch pages, without rendering or network. Replies built
 * by the testing helpers go through statusOf and isOn to give a position, and changeBody is
 * checked in the other direction. The last group folds lists of actions through switchReducer,
 * where the order of the actions decides the result.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/platform/http';
import { answeredWith, badStatus, failedWith } from '@/testing/replies';
import {
  changeBody,
  initialSwitch,
  isOn,
  statusOf,
  switchReducer,
  type SwitchAction,
  type SwitchKind,
} from '@/components/user/switch_rules';

const ok = (data: unknown): Reply => answeredWith(200, data);
const failed: Reply[] = [badStatus(500), failedWith(new TypeError('offline'))];

describe('the three switches read their state', () => {
  // The types matter as much as the values: 'yinsi' is on for the number 1 alone, so the text '1'
  // reads as off. The other two are off for the text '1' alone, so the number 1 and null read as
  // on.
  it.each<[SwitchKind, unknown, boolean]>([
    ['yinsi', { privacy_status: 1 }, true],
    ['yinsi', { privacy_status: 0 }, false],
    ['yinsi', { privacy_status: '1' }, false],
    ['yinsi', {}, false],
    ['yinsi', null, false],
    ['guanggao', '1', false],
    ['guanggao', '0', true],
    ['guanggao', 1, true],
    ['guanggao', null, true],
    ['neirong', '1', false],
    ['neirong', 0, true],
  ])('%s answering %j is on: %s', (kind, data, on) => {
    expect(isOn(kind, statusOf(kind, ok(data)))).toBe(on);
  });

  // A failed query gives status 0. For 'yinsi' 0 is not 1, so off; for the others 0 is not '1', so
  // on.
  it.each<[SwitchKind, boolean]>([
    ['yinsi', false],
    ['guanggao', true],
    ['neirong', true],
  ])('a failed %s query shows on: %s', (kind, on) => {
    for (const outcome of failed) expect(isOn(kind, statusOf(kind, outcome))).toBe(on);
  });
});

describe('the three switches encode a change', () => {
  it.each<[SwitchKind, boolean, Record<string, unknown>]>([
    ['yinsi', true, { privacyStatus: 1, id: 7 }],
    ['yinsi', false, { privacyStatus: 0, id: 7 }],
    ['guanggao', true, { val: 0, keyValue: 'guanggao', userId: 7, user_id: 7 }],
    ['guanggao', false, { val: 1, keyValue: 'guanggao', userId: 7, user_id: 7 }],
    ['neirong', true, { val: 0, keyValue: 'neirong', userId: 7, user_id: 7 }],
    ['neirong', false, { val: 1, keyValue: 'neirong', userId: 7, user_id: 7 }],
  ])('%s turned on=%s sends %j', (kind, on, body) => {
    // Comparing the JSON text pins the order of the keys as well as their values; an object
    // comparison would accept any order.
    expect(JSON.stringify(changeBody(kind, on, 7))).toBe(JSON.stringify(body));
  });
});

describe('the switch state', () => {
  // Each 'moved' raises `sent` by one, so the `n` of a 'changed' action must be the position of
  // its move in the list, counted from 1.
  const run = (...actions: SwitchAction[]) => actions.reduce(switchReducer, initialSwitch);

  it('shows the answer, unless the user moved the switch first', () => {
    expect(run({ type: 'answered', on: true }).on).toBe(true);
    expect(run({ type: 'moved', on: true }, { type: 'answered', on: false }).on).toBe(true);
  });

  it('a failed change puts the switch back where the service holds it', () => {
    // The answer sets `held` to true and the move shows false with `sent` at 1. The failure
    // carries n 1, equal to `sent`, so the switch returns to `held`.
    const s = run(
      { type: 'answered', on: true },
      { type: 'moved', on: false },
      { type: 'changed', n: 1, on: false, ok: false },
    );
    expect(s.on).toBe(true);
    // Moved before the answer: back to what the answer said.
    expect(
      run({ type: 'moved', on: true }, { type: 'answered', on: false }, { type: 'changed', n: 1, on: true, ok: false })
        .on,
    ).toBe(false);
  });

  it('an earlier change failing while a later one is out leaves the later position; its own failure goes back to the last accepted', () => {
    // Three moves bring `sent` to 3. The failure of change 2 no longer matches it, so the state
    // stays as it is and the third position remains shown.
    const s = run(
      { type: 'answered', on: false },
      { type: 'moved', on: true },
      { type: 'changed', n: 1, on: true, ok: true },
      { type: 'moved', on: false },
      { type: 'moved', on: true },
      { type: 'changed', n: 2, on: false, ok: false },
    );
    expect(s.on).toBe(true);
    expect(switchReducer(s, { type: 'changed', n: 3, on: true, ok: false }).on).toBe(true);
    // Here the shown and the held position differ when the failure arrives: `held` is true from
    // change 1, the second move shows false, and the failure of n 2 brings back true.
    const s2 = run(
      { type: 'answered', on: false },
      { type: 'moved', on: true },
      { type: 'changed', n: 1, on: true, ok: true },
    );
    expect(
      switchReducer(switchReducer(s2, { type: 'moved', on: false }), { type: 'changed', n: 2, on: false, ok: false })
        .on,
    ).toBe(true);
  });

  it('a late answer after an accepted change does not change what the service holds', () => {
    // Two separate flags protect the two fields: `moved` keeps `on` at true, and `accepted` keeps
    // `held` at true against the late false.
    const s = run(
      { type: 'moved', on: true },
      { type: 'changed', n: 1, on: true, ok: true },
      { type: 'answered', on: false },
    );
    expect(s).toMatchObject({ on: true, held: true });
  });
});
