// Whether WeChat is installed, asked once when a wallpaper page opens; false until the SDK answers.
import { useEffect, useRef } from 'react';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { wechat } from '@/platform/wechat';

export function useWeChatInstalled(): { readonly current: boolean } {
  const scope = useScope();
  const installed = useRef(false);
  useEffect(() => {
    void wechat()
      .isWeChatInstalled()
      .then((yes) => {
        if (!scope.closed) installed.current = yes;
      })
      .catch(() => {});
  }, [scope]);
  return installed;
}
