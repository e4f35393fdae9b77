// Browser simulation: the installed version is "1.0.0" unless a test sets another.
import { exposeTestHooks } from '@/platform/test_hooks';
import type { PackageInfoLayer } from '@/platform/package_info/types';

const INITIAL = '1.0.0';
let versionName = INITIAL;

export const webPackageInfo = {
  getVersionName: async () => versionName,
} satisfies PackageInfoLayer;

export const packageControls = {
  setVersionName(v: string) {
    versionName = v;
  },
  reset() {
    versionName = INITIAL;
  },
};

exposeTestHooks({ packageInfo: packageControls });
