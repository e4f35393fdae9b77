// The browser simulation of WeChat with its answering dialogs (the `npm start` build): sign-in
// asks which WeChat user, a share shows what was sent, and both answer on the response stream.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { WeChatResponse } from '@/platform/wechat/types';

// As the `npm start` build is made: the module decides at load whether it has the dialogs.
vi.stubEnv('VITE_WECHAT_SIMULATION', '1');
/**
 * Imported dynamically, after the stub: static imports are hoisted above it, and `loadDialogs` is
 * fixed once when the module loads, so it would miss the setting.
 */
const { createWebWeChatClient, simulatedWeChat } = await import('@/platform/wechat/web');

/**
 * Seven bytes, which is why the recorded share call below reads `<7 bytes>`.
 */
const THUMB = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Builds a client whose requests the dialogs answer, with an array collecting its responses. The
 * reset has to come first: the simulated state is shared by the whole process, and resetting
 * clears both flags and every listener.
 */
function answeringClient(installed = true) {
  simulatedWeChat.reset();
  simulatedWeChat.answering = true;
  simulatedWeChat.installed = installed;
  const client = createWebWeChatClient();
  const responses: WeChatResponse[] = [];
  client.addSubscriber((r) => void responses.push(r));
  return { client, responses };
}

afterEach(() => simulatedWeChat.reset());

// A button's accessible name joins its label and its note, so the users are matched by pattern;
// the cancel button has no note and is matched exactly.
describe('sign-in through the simulated WeChat', () => {
  it.each([
    [/有手机号的用户/, { errCode: 0, code: 'wxcode-union-1' }],
    [/未绑定手机号的用户/, { errCode: 0, code: 'wxcode-union-2' }],
    [/未注册的微信用户/, { errCode: 0, code: expect.stringMatching(/^wxcode-new-[0-9a-z]+$/) }],
    ['取消', { errCode: -2, errStr: '用户取消' }],
  ])('choosing %s answers with that code and the request state', async (choice, answer) => {
    const { client, responses } = answeringClient();
    // `authBy` resolves while the dialog is still open, since it starts the answer without
    // awaiting it; true here only means the simulation is installed.
    await expect(client.authBy({ scope: 'snsapi_userinfo', state: 'tw-s1' })).resolves.toBe(true);
    const dialog = await screen.findByRole('dialog', { name: '微信授权登录' });
    expect(responses).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    // The state must come back unchanged, on cancel as well, because the caller uses it to match a
    // response to its request.
    await waitFor(() => expect(responses).toEqual([{ kind: 'auth', state: 'tw-s1', ...answer }]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('two users who both lack an account get different codes', async () => {
    // Only `Date` is faked, so the real timers behind `findByRole` and `waitFor` keep polling. The
    // new user's code ends in the time in base 36: 1000 gives `rs` and 2000 gives `1jk`.
    vi.useFakeTimers({ toFake: ['Date'] });
    const codes: unknown[] = [];
    for (const at of [1_000, 2_000]) {
      vi.setSystemTime(at);
      // A new client each round resets the simulation, so the earlier subscriber is gone and this
      // array receives exactly one response.
      const { client, responses } = answeringClient();
      void client.authBy({ scope: 'snsapi_userinfo', state: 's' });
      // The code is made when the button is clicked, not when the dialog opens, so the time set
      // above is the one it carries.
      fireEvent.click(await screen.findByRole('button', { name: /未注册的微信用户/ }));
      await waitFor(() => expect(responses).toHaveLength(1));
      codes.push((responses[0] as { code?: string }).code);
    }
    expect(new Set(codes).size).toBe(2);
  });
});

describe('shares through the simulated WeChat', () => {
  it.each([
    ['session', '已发送给朋友'],
    ['timeline', '已分享到朋友圈'],
  ] as const)(
    'to %s: shows title, description, link and thumbnail, success once back in the app',
    async (scene, title) => {
      const { client, responses } = answeringClient();
      const share = {
        webPage: 'http://h/nw/#/appart/indexzovan?artId=9',
        title: '海边看日出',
        description: '今天带宝宝去海边',
        thumbnail: THUMB,
        scene,
      };
      // Resolves before the user has gone back; the outcome of the share arrives later as a
      // response.
      await expect(client.shareWebPage(share)).resolves.toBe(true);
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog.textContent).toContain('海边看日出');
      expect(dialog.textContent).toContain('今天带宝宝去海边');
      expect(within(dialog).getByTestId('wechat-sim-share-link').textContent).toBe(share.webPage);
      // The picture is a data URL built from the bytes, so encoding the same bytes here must give
      // the identical string.
      expect(within(dialog).getByRole('img', { name: '缩略图' }).getAttribute('src')).toBe(
        `data:image/jpeg;base64,${btoa(String.fromCharCode(...THUMB))}`,
      );
      // Recorded as sent before the user is back.
      expect(simulatedWeChat.calls).toEqual([{ method: 'shareWebPage', args: { ...share, thumbnail: '<7 bytes>' } }]);
      // The share response waits for the button that leads back to the app, so showing the dialog
      // alone must not emit one.
      expect(responses).toEqual([]);
      fireEvent.click(within(dialog).getByRole('button', { name: '返回 Tidewren' }));
      await waitFor(() => expect(responses).toEqual([{ kind: 'share', errCode: 0 }]));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('a share without a thumbnail shows no picture', async () => {
    const { client } = answeringClient();
    void client.shareWebPage({ webPage: 'http://h/x', title: 't', description: '', scene: 'session' });
    const dialog = await screen.findByRole('dialog', { name: '已发送给朋友' });
    // `queryByRole` returns null where `getByRole` would throw, which lets absence be asserted.
    expect(within(dialog).queryByRole('img')).toBeNull();
  });
});

// Dialogs need both flags, while the returned boolean follows `installed` alone. So the first case
// is accepted yet stays silent, and the second is refused.
describe('when the simulation does not answer', () => {
  it.each([
    ['test builds without the seed (a test answers)', { installed: true, answering: false }, true],
    ['answering but not installed', { installed: false, answering: true }, false],
  ])('%s: no dialog and no response', async (_n, flags, accepted) => {
    simulatedWeChat.reset();
    Object.assign(simulatedWeChat, flags);
    const client = createWebWeChatClient();
    const responses: WeChatResponse[] = [];
    client.addSubscriber((r) => void responses.push(r));
    await expect(client.authBy({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(accepted);
    await expect(client.shareWebPage({ webPage: 'w', title: 't', description: 'd', scene: 'session' })).resolves.toBe(
      accepted,
    );
    // An unwanted dialog would load asynchronously, so a short real wait gives it time to appear
    // before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(responses).toEqual([]);
  });
});

describe('the simulation at start', () => {
  beforeEach(() => {
    // The starting flags are computed while the module loads; without this, the import in the test
    // would return the cached module and ignore the case's settings.
    vi.resetModules();
    // Replaces the value stubbed for the whole file before a case applies its own.
    vi.stubEnv('VITE_WECHAT_SIMULATION', '');
    vi.stubEnv('VITE_TEST_HOOKS', '');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    // Window globals outlive a module reset, so a seed left here would reach the next case.
    delete window.__tidewrenSeed;
    delete window.__tidewren;
  });

  // An explicit `installed` in the seed wins; otherwise it follows `simulation`. With `simulation:
  // true, installed: false` the result is answering but not installed.
  it.each([
    ['the npm start build', { VITE_WECHAT_SIMULATION: '1' }, undefined, { installed: true, answering: true }],
    ['switched off', { VITE_WECHAT_SIMULATION: '0' }, undefined, { installed: false, answering: false }],
    ['a test build', { VITE_TEST_HOOKS: '1' }, undefined, { installed: false, answering: false }],
    [
      'a test build told installed',
      { VITE_TEST_HOOKS: '1' },
      { installed: true },
      { installed: true, answering: false },
    ],
    [
      'a test build seeding the simulation',
      { VITE_TEST_HOOKS: '1' },
      { simulation: true },
      { installed: true, answering: true },
    ],
    [
      'a seeded simulation told not installed',
      { VITE_TEST_HOOKS: '1' },
      { simulation: true, installed: false },
      { installed: false, answering: true },
    ],
    [
      'a seed without test hooks is ignored',
      {},
      { simulation: true, installed: true },
      { installed: false, answering: false },
    ],
  ])('%s', async (_n, env, seed, expected) => {
    // Settings and seed must both be in place before the import below, which reads them once.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    if (seed) window.__tidewrenSeed = { wechat: seed };
    // A separate object from the `simulatedWeChat` imported at the top, because the module
    // registry was reset in between.
    const { simulatedWeChat: fresh } = await import('@/platform/wechat/web');
    expect({ installed: fresh.installed, answering: fresh.answering }).toEqual(expected);
  });
});
