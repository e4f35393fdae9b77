import type { WeChatClient } from '@/platform/wechat/types';

/** A new client object of the WeChat SDK (each keeps its own response subscribers). */
export function createWeChatClient(): WeChatClient {
  const subscribers = new Set<() => void>();
  return {
    clearSubscribers: () => subscribers.clear(),
  } satisfies WeChatClient;
}
