// Browser simulation of the WeChat SDK: "not installed" unless a test hook says otherwise. With
// test hooks, tests set installed, deliver an auth response or a launch message, and read the calls.
// With the WeChat simulation on (the `npm start` build, or a test's seed) it is installed and
// answers itself: sign-in asks in a dialog which WeChat user signs in, a share shows what was sent.
import type { WeChatClient, WeChatResponse, WeChatShareWebPage } from '@/platform/wechat/types';
import { wechatSimulation } from '@/config/settings';
import { log } from '@/platform/logger';
import { exposeTestHooks } from '@/platform/test_hooks';
import { testSeed } from '@/platform/test_seed';

export interface WeChatCall {
  method: string;
  args: unknown;
}

/** Process-wide simulated SDK state, shared by every client object. */
export const simulatedWeChat = {
  installed: false,
  /** Sign-in and shares are answered by the simulation's dialogs rather than by a test. */
  answering: false,
  /** The launch message waiting to be read; reading hands it over once. */
  extMsg: null as string | null,
  /** The state of the last sign-in request, echoed by simulated auth responses. */
  lastAuthState: null as string | null,
  calls: [] as WeChatCall[],
  listeners: new Set<(r: WeChatResponse) => void>(),
  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  },
  reset(): void {
    this.installed = false;
    this.answering = false;
    this.extMsg = null;
    this.lastAuthState = null;
    this.calls = [];
    this.listeners.clear();
  },
};

function record(method: string, args: unknown = null): void {
  simulatedWeChat.calls.push({ method, args });
}

// The dialogs load when first needed. Only builds that may simulate have them at all: the two
// settings are read here directly, so that other builds drop the chunk.
const loadDialogs =
  import.meta.env.VITE_WECHAT_SIMULATION === '1' || import.meta.env.VITE_TEST_HOOKS === '1'
    ? () => import('@/platform/wechat/simulation_dialogs')
    : null;

function answersItself(): boolean {
  return simulatedWeChat.answering && simulatedWeChat.installed && loadDialogs !== null;
}

async function answerSignIn(state: string): Promise<void> {
  const dialogs = await loadDialogs!();
  const code = await dialogs.chooseWeChatUser();
  simulatedWeChat.emit(
    code === null
      ? { kind: 'auth', errCode: -2, errStr: '用户取消', state }
      : { kind: 'auth', errCode: 0, code, state },
  );
}

async function answerShare(share: WeChatShareWebPage): Promise<void> {
  const dialogs = await loadDialogs!();
  await dialogs.showSentPage(share);
  simulatedWeChat.emit({ kind: 'share', errCode: 0 });
}

function failed(what: string): (e: unknown) => void {
  return (e) => log.error(`模拟微信${what}失败`, String(e));
}

export function createWebWeChatClient(): WeChatClient {
  const mine = new Set<(r: WeChatResponse) => void>();
  return {
    registerApi: async (registration) => {
      record('registerApi', registration);
      return true;
    },
    isWeChatInstalled: async () => simulatedWeChat.installed,
    authBy: async (request) => {
      record('authBy', request);
      simulatedWeChat.lastAuthState = request.state;
      if (answersItself()) void answerSignIn(request.state).catch(failed('登录'));
      return simulatedWeChat.installed;
    },
    shareWebPage: async (share) => {
      record('shareWebPage', {
        ...share,
        thumbnail: share.thumbnail ? `<${share.thumbnail.length} bytes>` : undefined,
      });
      if (answersItself()) void answerShare(share).catch(failed('分享'));
      return simulatedWeChat.installed;
    },
    addSubscriber(listener) {
      mine.add(listener);
      simulatedWeChat.listeners.add(listener);
      return () => {
        mine.delete(listener);
        simulatedWeChat.listeners.delete(listener);
      };
    },
    clearSubscribers() {
      for (const l of mine) simulatedWeChat.listeners.delete(l);
      mine.clear();
    },
    attemptToResumeMsgFromWx: async () => {
      record('attemptToResumeMsgFromWx');
    },
    getExtMsg: async () => {
      const msg = simulatedWeChat.extMsg;
      simulatedWeChat.extMsg = null;
      return msg;
    },
  } satisfies WeChatClient;
}

simulatedWeChat.installed = simulatedWeChat.answering = wechatSimulation;
const seed = testSeed().wechat;
if (seed) {
  // A test build turns the answering simulation on through its seed; installed then unless told.
  if (seed.simulation === true) simulatedWeChat.answering = true;
  simulatedWeChat.installed = seed.installed === undefined ? seed.simulation === true : seed.installed === true;
  if (typeof seed.launchMessage === 'string') simulatedWeChat.extMsg = seed.launchMessage;
}

exposeTestHooks({
  wechat: {
    setInstalled: (installed: boolean) => {
      simulatedWeChat.installed = installed;
    },
    /** An authorisation response; its state defaults to the one of the last sign-in request. */
    deliverAuth: (response: { code?: string; state?: string | null; errCode?: number } = {}) => {
      simulatedWeChat.emit({
        kind: 'auth',
        errCode: response.errCode ?? (response.code ? 0 : -2),
        code: response.code,
        state:
          response.state === undefined ? (simulatedWeChat.lastAuthState ?? undefined) : (response.state ?? undefined),
      });
    },
    deliverShare: (errCode = 0) => simulatedWeChat.emit({ kind: 'share', errCode }),
    deliverLaunchMessage: (message: string) => {
      simulatedWeChat.extMsg = message;
    },
    calls: () => simulatedWeChat.calls,
    subscriberCount: () => simulatedWeChat.listeners.size,
  },
});
