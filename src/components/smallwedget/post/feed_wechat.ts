// Each feed's own handle on the WeChat SDK (`initfluwx`): whether WeChat is installed, the
// registration, and the share responses, which are only logged. Released when the feed closes.
import { useEffect, useReducer, useState } from 'react';
import { absoluteServiceBaseUrl, wechatAppId } from '@/config/settings';
import { createWeChatClient } from '@/platform/wechat';
import type { WeChatClient } from '@/platform/wechat/types';
import { log } from '@/platform/logger';
import { logShareResponse } from '@/components/smallwedget/post/share_options';

export interface FeedWeChat {
  client: WeChatClient;
  /** undefined until the SDK answered. */
  installed: boolean | undefined;
}

export function useFeedWeChat(): FeedWeChat {
  // The function itself is passed as the initializer, so later renders keep the same client and
  // the effect below does not run again.
  const [client] = useState(createWeChatClient);
  const [installed, setInstalled] = useState<boolean | undefined>(undefined);
  // Counts up on each dispatch, so the state differs every time and a render follows.
  const [, redraw] = useReducer((n: number, _: void) => n + 1, 0);

  useEffect(() => {
    const wx = client;
    let live = true;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        const first = await wx.isWeChatInstalled();
        if (!live) return;
        setInstalled(first);
        // Without WeChat there is nothing to register or subscribe to, and the cleanup finds no
        // unsubscribe to call.
        if (!first) return;
        await wx.registerApi({
          appId: wechatAppId,
          universalLink: `${absoluteServiceBaseUrl()}/ulink2/`,
          doOnAndroid: true,
          doOnIOS: true,
        });
        const again = await wx.isWeChatInstalled();
        log.info('微信 sdk 初始化 ' + String(again));
        // The feed may have closed during the awaits above. Its cleanup has then already run with
        // unsubscribe undefined, so a subscriber added now would never be removed.
        if (!live) return;
        unsubscribe = wx.addSubscriber((r) => {
          if (r.kind !== 'share') return;
          logShareResponse(r);
          redraw();
        });
      } catch (e) {
        // A failure of the first check leaves installed undefined; a later one leaves it true, as
        // set before the registration.
        log.info('微信 sdk 初始化失败', String(e));
      }
    })();
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [client]);

  return { client, installed };
}
