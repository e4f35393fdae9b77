import type { WeChatClient } from '@/platform/wechat/types';
import { createWebWeChatClient } from '@/platform/wechat/web';

/** A new client object of the WeChat SDK (each keeps its own response subscribers). */
export function createWeChatClient(): WeChatClient {
  return createWebWeChatClient();
}

let shared: WeChatClient | null = null;

/** The process-wide client used by start-up and the screens that share. */
export function wechat(): WeChatClient {
  shared ??= createWeChatClient();
  return shared;
}
