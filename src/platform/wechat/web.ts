// Browser simulation of the WeChat SDK: "not installed" unless a test hook says otherwise.
import type { WeChatClient, WeChatResponse } from '@/platform/wechat/types';

/** Process-wide simulated SDK state, shared by every client object. */
export const simulatedWeChat = {
  installed: false,
  extMsg: null as string | null,
  listeners: new Set<(r: WeChatResponse) => void>(),
  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  },
};

export function createWebWeChatClient(): WeChatClient {
  const mine = new Set<(r: WeChatResponse) => void>();
  return {
    registerApi: async () => true,
    isWeChatInstalled: async () => simulatedWeChat.installed,
    authBy: async () => simulatedWeChat.installed,
    shareWebPage: async () => simulatedWeChat.installed,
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
    attemptToResumeMsgFromWx: async () => {},
    getExtMsg: async () => simulatedWeChat.extMsg,
  } satisfies WeChatClient;
}
