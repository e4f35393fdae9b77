// The WeChat open SDK on the device, through the app's "WeChat" plugin.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatClient, WeChatRegistration, WeChatResponse, WeChatScene } from '@/platform/wechat/types';

/**
 * Each call answers with an object holding `value` rather than a bare boolean or string, and the
 * client below unwraps it, so callers see only the plain types of `WeChatClient`.
 */
interface WeChatPlugin {
  registerApi(options: WeChatRegistration): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  authBy(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  shareWebPage(options: {
    webPage: string;
    title: string;
    description: string;
    /**
     * Base64 text here, while callers pass raw bytes; `shareWebPage` converts them and leaves
     * undefined when there is no thumbnail.
     */
    thumbnail?: string;
    scene: WeChatScene;
  }): Promise<{ value: boolean }>;
  attemptToResumeMsgFromWx(): Promise<void>;
  getExtMsg(): Promise<{ value?: string | null }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

const WeChat = registerPlugin<WeChatPlugin>('WeChat');

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // pieces of 32768: 70000 bytes make pieces of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function createNativeWeChatClient(): WeChatClient {
  // Holds promises, not handles, because `addListener` is asynchronous while `addSubscriber` must
  // return its removal at once.
  const handles = new Set<Promise<PluginListenerHandle>>();
  return {
    registerApi: async (registration) => (await WeChat.registerApi(registration)).value,
    isWeChatInstalled: async () => (await WeChat.isWeChatInstalled()).value,
    authBy: async (request) => (await WeChat.authBy(request)).value,
    shareWebPage: async (share) =>
      (await WeChat.shareWebPage({ ...share, thumbnail: share.thumbnail ? toBase64(share.thumbnail) : undefined }))
        .value,
    addSubscriber(listener) {
      const handle = WeChat.addListener('response', listener);
      handles.add(handle);
      return () => {
        // Forgotten first, so that a later `clearSubscribers` does not remove the same handle
        // again.
        handles.delete(handle);
        void handle.then((h) => h.remove());
      };
    },
    clearSubscribers() {
      for (const handle of handles) void handle.then((h) => h.remove());
      handles.clear();
    },
    attemptToResumeMsgFromWx: () => WeChat.attemptToResumeMsgFromWx(),
    getExtMsg: async () => (await WeChat.getExtMsg()).value ?? null,
  } satisfies WeChatClient;
}
