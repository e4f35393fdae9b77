// Sign-out, also the end of account deletion: only the stored session goes; every other
// preference of the device stays. The welcome screen then replaces the whole stack.
import { Application } from '@/config/application';
import { rootPath } from '@/config/paths';
import type { WeChatClient } from '@/platform/wechat/types';
import { storedSession, type UserInfo } from '@/user_info';

export async function _logout(user: UserInfo, wechat?: WeChatClient): Promise<void> {
  wechat?.clearSubscribers();
  await storedSession.remove();
  user.clearUserInfo();
  void Application.router.navigateTo(rootPath(), { clearStack: true });
}
