// The "我的" tab. Until the profile is built, a placeholder that registers the handle the main
// screen and the home tab call (`MyProfilePage.currentInstance` and `showPageState`) and hosts
// the profile's post lists.
import { useEffect } from 'react';
import { ProfileListsHost } from '@/components/shouye/profile_lists_host';
import { rijilistTypeHandles } from '@/components/shouye/rijilist_type_handles';
import { myProfileHandle, PROFILE_PAGE_KEY, type MyProfilePageState } from '@/components/shouye/hosted_handles';
import { log } from '@/platform/logger';

function MyProfilePageView() {
  useEffect(() => {
    const state: MyProfilePageState = {
      showPageState() {
        log.info('showPageState');
        const list = rijilistTypeHandles.currentInstance;
        if (list) void list.onRefresh2();
        else log.info('RijilistTypeComponent 仍未挂载完成');
      },
    };
    myProfileHandle.currentInstance = state;
    return () => {
      if (myProfileHandle.currentInstance === state) myProfileHandle.currentInstance = null;
    };
  }, []);
  return <ProfileListsHost />;
}

/** The own profile; `MyProfilePage.currentInstance` is its live state, or null. */
export const MyProfilePage = MyProfilePageView as typeof MyProfilePageView & {
  readonly currentInstance: MyProfilePageState | null;
  readonly profilePageKey: string;
};
Object.defineProperty(MyProfilePage, 'currentInstance', { get: () => myProfileHandle.currentInstance });
Object.defineProperty(MyProfilePage, 'profilePageKey', { value: PROFILE_PAGE_KEY });
