import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackHandler, useBecameTop } from '@/components/app/screen_context';
import { defaultHomeDeps, HomeComponentState } from '@/components/home/home_state';
import { createWeChatClient } from '@/platform/wechat';
import { network } from '@/platform/network';
import { useUserInfoStatic } from '@/user_info';

/** The welcome screen's state: one HomeComponentState per screen, with its own WeChat client. */
export function useHome() {
  const userInfo = useUserInfoStatic();
  const [state] = useState(() => new HomeComponentState(defaultHomeDeps(createWeChatClient(), userInfo, network())));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBecameTop(() => state.becameTop());
  useBackHandler(() => state.backPressed());
  const view = useSyncExternalStore(state.subscribe, state.getView, state.getView);
  return { view, state };
}
