// Settings: the account pages, the product mailbox and sign-out (no confirmation).
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { Application } from '@/config/application';
import type { SettingsProps } from '@/config/screen_props';
import { feedbackEmail } from '@/config/settings';
import { guanyuPath, yinsiPath, zhanghaoyuanquanPath } from '@/config/paths';
import { AccountRow, Chevron } from '@/components/user/account_rows';
import { _logout } from '@/components/user/sign_out';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/**
 * `wechat` is used for sign-out alone, which clears its subscribers if a client was given, then
 * removes the stored session before it empties the user record.
 */
export function SettingsPage({ wechat }: SettingsProps) {
  const user = useUserInfoStatic();
  // Writes the row's label to the log, then navigates. The promise is dropped on purpose with
  // `void`, as this page does nothing with a result.
  const open = (label: string, path: string) => {
    log.info(label);
    void Application.router.navigateTo(path);
  };
  // The mailbox row has no chevron because a tap on it opens no screen and leaves just a log
  // entry.
  return (
    <PageShell title="设置" scroll={false}>
      <div className="tw-acc-list tw-page-scroll tw-settings-list">
        <AccountRow label="账号与安全" onTap={() => open('账号与安全', zhanghaoyuanquanPath())} />
        <AccountRow label="隐私设置" onTap={() => open('隐私设置', yinsiPath())} />
        <AccountRow label={`产品建议邮箱：${feedbackEmail}`} chevron={false} onTap={() => log.info('产品反馈')} />
        <AccountRow label="关于Tidewren" onTap={() => open('关于Tidewren', guanyuPath())} />
      </div>
      <button type="button" className="tw-settings-logout" onClick={() => void _logout(user, wechat)}>
        退出登录
        <Chevron />
      </button>
    </PageShell>
  );
}
