/*
 * Runs `runStart` against recorded dependencies and compares two traces. The fakes push each step
 * into one shared array, and a spy on `console.log` silences and keeps the debug lines. The tables
 * vary what is stored and which step fails. `DebugNotifier` keeps state between calls, so it is
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runStart, type StartDeps } from '@/startup';
import { DebugNotifier } from '@/debug_notifier';
import type { PrefKey } from '@/platform/preferences';

/**
 * Cuts off the prefix and the time stamp so that the texts compare equal at any hour. A line whose
 * stamp has another shape stays whole and fails the comparison.
 */
function debugLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls
    .map((c) => String(c[0]))
    .filter((l) => l.startsWith('🔍 DEBUG: '))
    .map((l) => l.replace(/^🔍 DEBUG: \[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] /, ''));
}

/**
 * A key that is not stored reads as null, which is how `runStart` recognises a missing session.
 * The async `launchStep` pushes as soon as it is called, so its place in the order is fixed though
 * nobody awaits it.
 */
function deps(stored: Partial<Record<string, string>>, order: string[]): StartDeps {
  return {
    initToolkit: () => order.push('toolkit'),
    launchStep: async () => {
      order.push('wechat step');
    },
    readPref: async (key: PrefKey) => stored[key] ?? null,
    startRootView: () => order.push('root view'),
    scheduleAdvertStart: () => order.push('advert start'),
  };
}

describe('start order', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => DebugNotifier.resetForTests());

  const session = '{"info":{"id":1}}';
  // A missing count is taken as 0. The limit lies between the last two rows: 3 > 3 is false, 4 > 3
  // is true.
  it.each([
    ['no stored session', {}, false],
    ['no stored session on a marked device', { ishuawei: '1', pianshu: '9' }, false],
    ['session, unmarked device', { userinfo: session }, true],
    ['session, unmarked device, few posts', { userinfo: session, pianshu: '0' }, true],
    ['session, marked device, no post count', { userinfo: session, ishuawei: '1' }, false],
    ['session, marked device, 3 posts', { userinfo: session, ishuawei: '1', pianshu: '3' }, false],
    ['session, marked device, 4 posts', { userinfo: session, ishuawei: '1', pianshu: '4' }, true],
  ])('%s: adverts start %s', async (_, stored, adverts) => {
    const order: string[] = [];
    await runStart(deps(stored, order));
    expect(order).toEqual(['toolkit', 'wechat step', 'root view', ...(adverts ? ['advert start'] : [])]);
    // Without a session `runStart` returns before the advert decision, so the skip line is not
    // written either.
    const skipped = 'userinfo' in stored && !adverts;
    expect(debugLines(log)).toEqual([
      '开始初始化',
      '微信SDK初始化调用完成',
      '用户信息读取完成',
      ...(skipped ? ['华为手机跳过广告初始化'] : []),
    ]);
  });

  it.each([
    ['a post count that is not a number', { userinfo: session, pianshu: 'abc' }, undefined],
    ['a failing preferences store', { userinfo: session }, 'store'],
    ['a failing notification service', {}, 'notifications'],
  ])('with %s still starts the root view, without adverts', async (_, stored, fails) => {
    const order: string[] = [];
    const d = deps(stored, order);
    if (fails === 'store') d.readPref = () => Promise.reject(new Error('store broken'));
    if (fails === 'notifications') {
      // This rejection comes before `launchStep` is reached, so this row has no wechat step while
      // the other two do; the filter below evens that out.
      DebugNotifier.layer = () => ({ initialize: () => Promise.reject(new Error('no service')) });
    }
    await runStart(d);
    expect(order.filter((s) => s !== 'wechat step')).toEqual(['toolkit', 'root view']);
    expect(debugLines(log).at(-1)).toMatch(/^异常: /);
  });

  it('initialises local notifications once per process', async () => {
    const initialize = vi.fn(async () => {});
    DebugNotifier.layer = () => ({ initialize });
    // `runStart` calls `init` itself, so the direct call after it is the second one.
    await runStart(deps({}, []));
    await DebugNotifier.init();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith({ androidIcon: '@mipmap/ic_launcher' });
  });
});
