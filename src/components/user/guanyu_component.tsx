// About: the app's picture and installed version, the agreements, and the foot with the company
// and the filing number, which opens the national filing registry.
import { useEffect, useState } from 'react';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { Application } from '@/config/application';
import { appFilingNumber, companyName } from '@/config/settings';
import { xieyiPath } from '@/config/paths';
import { AccountRow } from '@/components/user/account_rows';
import { log } from '@/platform/logger';
import { packageInfo } from '@/platform/package_info';

/**
 * Reads the version once, on mount. It is an empty string until the answer arrives and stays so if
 * the read fails, which is logged as a warning; the page then shows the label without a number.
 */
function useInstalledVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The read can't be cancelled, so this flag decides whether its answer still counts.
    let live = true;
    packageInfo()
      .getVersionName()
      .then((v) => live && setVersion(v))
      .catch((e: unknown) => log.warn('版本读取失败', String(e)));
    // Runs on unmount. A version that arrives later is dropped instead of being set on a page that
    // is gone.
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * Both agreements and the filing number open the same route and differ in the type they pass:
 * yonghu, yinsi or beian.
 */
export function GuanyuComponent() {
  const version = useInstalledVersion();
  // `void` discards the navigation's result, so the tap handlers return nothing and don't wait for
  // the page to open.
  const open = (type: string) => void Application.router.navigateTo(xieyiPath({ type }));
  return (
    <PageShell title="关于" scroll={false}>
      <div className="tw-guanyu">
        <div className="tw-guanyu-head">
          <img className="tw-guanyu-logo" src="assets/images/splash_screen.webp" alt="Tidewren" />
          <p className="tw-guanyu-version" data-testid="version">
            版本 {version}
          </p>
        </div>
        <AccountRow label="用户协议" onTap={() => open('yonghu')} />
        <AccountRow label="隐私政策" onTap={() => open('yinsi')} />
        <div className="tw-guanyu-space" />
        <div className="tw-guanyu-foot">
          <p className="tw-guanyu-company">{companyName}</p>
          <button type="button" className="tw-guanyu-filing" onClick={() => open('beian')}>
            App服务备案号：{appFilingNumber}
          </button>
        </div>
      </div>
    </PageShell>
  );
}
