// The "我的" tab. Until the profile is built, a placeholder that registers the handle the main
// screen and the home tab call (`MyProfilePage.currentInstance` and `showPageState`).
import { useEffect } from 'react';
import { HostedPlaceholder } from '@/components/shouye/hosted_placeholder';
import { myProfileHandle, PROFILE_PAGE_KEY, type MyProfilePageState } from '@/components/shouye/hosted_handles';
import { log } from '@/platform/logger';

function MyProfilePageView() {
  useEffect(() => {
    const state: MyProfilePageState = {
      showPageState() {
        log.info('showPageState');
        // The own post list is not built yet.
        log.info('RijilistTypeComponent 仍未挂载完成');
      },
    };
    myProfileHandle.currentInstance = state;
    return () => {
      if (myProfileHandle.currentInstance === state) myProfileHandle.currentInstance = null;
    };
  }, []);
  return <HostedPlaceholder name="MyProfilePage" title="我的" />;
}

/** The own profile; `MyProfilePage.currentInstance` is its live state, or null. */
export const MyProfilePage = MyProfilePageView as typeof MyProfilePageView & {
  readonly currentInstance: MyProfilePageState | null;
  readonly profilePageKey: string;
};
Object.defineProperty(MyProfilePage, 'currentInstance', { get: () => myProfileHandle.currentInstance });
Object.defineProperty(MyProfilePage, 'profilePageKey', { value: PROFILE_PAGE_KEY });
