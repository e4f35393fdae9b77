// Browser simulation of the WeChat SDK: "not installed" unless a test hook says otherwise. With
// test hooks, tests set installed, deliver an auth response or a launch message, and read the calls.
import type { WeChatClient, WeChatResponse } from '@/platform/wechat/types';
import { exposeTestHooks } from '@/platform/test_hooks';
import { testSeed } from '@/platform/test_seed';

export interface WeChatCall {
  method: string;
  args: unknown;
}

/** Process-wide simulated SDK state, shared by every client object. */
export const simulatedWeChat = {
  installed: false,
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
    this.extMsg = null;
    this.lastAuthState = null;
    this.calls = [];
    this.listeners.clear();
  },
};

function record(method: string, args: unknown = null): void {
  simulatedWeChat.calls.push({ method, args });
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
      return simulatedWeChat.installed;
    },
    shareWebPage: async (share) => {
      record('shareWebPage', {
        ...share,
        thumbnail: share.thumbnail ? `<${share.thumbnail.length} bytes>` : undefined,
      });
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

const seed = testSeed().wechat;
if (seed) {
  simulatedWeChat.installed = seed.installed === true;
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
