/*
 * Checks how a post id is taken from a WeChat message and kept in the preferences, and how the
 * start-up step runs from registration to reading that message. The step gets a fake client, and
 * its progress is read from the debug lines it prints. Failures have to show up in those lines and
 * not as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _extractArtid, _handleWxMsg, handleLaunchFromH5 } from '@/launch_message';
import type { WeChatClient } from '@/platform/wechat/types';
import { DebugNotifier } from '@/debug_notifier';
import { prefs, PrefKeys } from '@/platform/preferences';

// Read through the store, so the read queues behind the step's write.
const artidPref = () => prefs.getString(PrefKeys.artid);

describe('launch message', () => {
  // The name is matched with its letter case, so artId=9 is passed over for artid=42 and ARTID=5
  // stores nothing. Of two ids the first is kept, and a value without digits gives null.
  it.each([
    ['artid=123&from=timeline', '123'],
    ['https://x/#/appart/indexzovan?artId=9&artid=42', '42'],
    ['artid=7&artid=8', '7'],
    ['artid=abc', null],
    ['ARTID=5', null],
    ['extmsg=1&artid=123', null],
    ['', null],
  ])('%s stores %s', async (message, stored) => {
    _handleWxMsg(message);
    expect(await artidPref()).toBe(stored);
  });

  it('ignores what is not text, without throwing', () => {
    for (const m of [null, undefined, 42, { artid: 1 }]) expect(_handleWxMsg(m)).toBeNull();
    expect(_extractArtid({})).toBeNull();
  });
});

describe('WeChat start-up step', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Strips the prefix with the time, so the lines can be compared whatever the clock says.
    vi.spyOn(console, 'log').mockImplementation(
      (m: unknown) => void lines.push(String(m).replace(/^🔍 DEBUG: \[[^\]]+\] /, '')),
    );
  });
  // Clears the flag and the layer that DebugNotifier holds statically, which would otherwise carry
  // over to the next test.
  afterEach(() => DebugNotifier.resetForTests());

  // Every call succeeds and no message is waiting unless a test says otherwise; over is spread
  // last so that its entries win.
  function client(over: Partial<WeChatClient>): WeChatClient {
    return {
      registerApi: vi.fn(async () => true),
      isWeChatInstalled: async () => true,
      authBy: async () => true,
      shareWebPage: async () => true,
      addSubscriber: () => () => {},
      clearSubscribers: () => {},
      attemptToResumeMsgFromWx: async () => {},
      getExtMsg: async () => null,
      ...over,
    };
  }

  it('registers with the universal link, logs each step and keeps the post id of the message', async () => {
    const c = client({ getExtMsg: async () => 'artid=55&x=1' });
    await handleLaunchFromH5(c);
    // Lets work that is still pending after the step has resolved finish before the lines are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.registerApi).toHaveBeenCalledWith(
      expect.objectContaining({
        universalLink: expect.stringMatching(/\/ulink2\/$/),
        doOnAndroid: true,
        doOnIOS: true,
      }),
    );
    expect(lines).toEqual([
      '开始初始化微信SDK',
      'API注册完成',
      '微信已安装: 是',
      '尝试恢复消息完成',
      '获取到ExtMsg: artid=55&x=1',
    ]);
    expect(await artidPref()).toBe('55');
  });

  it.each([
    ['registration fails', { registerApi: () => Promise.reject(new Error('no sdk')) }, '初始化失败: Error: no sdk'],
    [
      'reading the message fails',
      { getExtMsg: () => Promise.reject(new Error('gone')) },
      '获取ExtMsg失败: Error: gone',
    ],
  ])('logs when %s and reports nothing', async (_, over, line) => {
    // The client's promise rejects, yet the step has to resolve; the last line printed carries the
    // error.
    await expect(handleLaunchFromH5(client(over))).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.at(-1)).toBe(line);
  });
});
