import type { WeChatClient, WeChatRegistration } from '@/platform/wechat/types';
import { absoluteServiceBaseUrl, wechatAppId } from '@/config/settings';
import { createWebWeChatClient } from '@/platform/wechat/web';
import { createNativeWeChatClient } from '@/platform/wechat/native';
import { isNative } from '@/platform/chooser';

/** A new client object of the WeChat SDK (each keeps its own response subscribers). */
export function createWeChatClient(): WeChatClient {
  return isNative() ? createNativeWeChatClient() : createWebWeChatClient();
}

let shared: WeChatClient | null = null;

/** The process-wide client used by start-up and the screens that share. */
export function wechat(): WeChatClient {
  shared ??= createWeChatClient();
  return shared;
}

/** The registration of the app with the WeChat SDK (start-up and the welcome screen use the same). */
export function wechatRegistration(): WeChatRegistration {
  return { appId: wechatAppId, universalLink: `${absoluteServiceBaseUrl()}/ulink2/`, doOnAndroid: true, doOnIOS: true };
}
