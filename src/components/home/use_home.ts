/*
 * Ties a HomeComponentState to the React screen: it is built on the first render, started after
 * mount, disposed at unmount, and read through its subscription.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackHandler, useBecameTop, useScreen } from '@/components/app/screen_context';
import { pageStack } from '@/components/app/page_stack';
import { defaultHomeDeps, HomeComponentState } from '@/components/home/home_state';
import { createWeChatClient } from '@/platform/wechat';
import { network } from '@/platform/network';
import { useUserInfoStatic } from '@/user_info';

/** The welcome screen's state: one HomeComponentState per screen, with its own WeChat client. */
export function useHome() {
  const userInfo = useUserInfoStatic();
  const { key } = useScreen();
  // The initialiser form keeps later renders from building another WeChat client and state.
  const [state] = useState(
    () =>
      new HomeComponentState(defaultHomeDeps(createWeChatClient(), userInfo, network(), () => pageStack.isTop(key))),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBecameTop(() => state.becameTop());
  useBackHandler(() => state.backPressed());
  // getView must return the same object between changes, or React would keep re-rendering; set()
  // builds a new one for each change.
  const view = useSyncExternalStore(state.subscribe, state.getView, state.getView);
  return { view, state };
}
