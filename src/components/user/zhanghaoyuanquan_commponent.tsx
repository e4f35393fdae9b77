// Account and security: deletion always, changing the phone only with a numeric session phone.
import { useState } from 'react';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { tryParseInt } from '@/components/smallwedget/reply/ints';
import { Application } from '@/config/application';
import { genghuanshoujihaoPath, zhuxiaoPath } from '@/config/paths';
import { AccountRow } from '@/components/user/account_rows';
import { useUserInfoStatic } from '@/user_info';

export function ZhanghaoyuanquanCommponent() {
  const user = useUserInfoStatic();
  // Read once, when the page is first drawn.
  const [phone] = useState(() => tryParseInt(user.phone ?? ''));
  return (
    <PageShell title="账号与安全">
      <div className="tw-acc-list">
        <AccountRow label="账号注销" onTap={() => void Application.router.navigateTo(zhuxiaoPath())} />
        {phone !== undefined && (
          <AccountRow label="更换手机号" onTap={() => void Application.router.navigateTo(genghuanshoujihaoPath())} />
        )}
      </div>
    </PageShell>
  );
}
