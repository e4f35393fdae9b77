// The picture check and the app version. Scenarios "newer-version", "newer-version-forced" and
// "newer-version-store" offer 1.1.0 (the browser simulation's installed version is 1.0.0).
import { apiObject, fields, type EndpointModule } from '../api';
import { DEFAULT_BUCKET, objectAt, packageKey, REJECT_MARKER } from './cos';

export const INSTALLED_VERSION = '1.0.0';
export const NEWER_VERSION = '1.1.0';

export const appChecks: EndpointModule = {
  name: 'app_checks',
  register(api) {
    api.post('/nw/wx/check/baidu/img', (ctx) => {
      const url = String(fields(ctx).url ?? '');
      const stored = objectAt(ctx, url);
      // Either sign is enough: an address containing "weigui" is refused even when nothing is
      // stored under it, and a stored picture is refused when its bytes contain the marker.
      const rejected = url.includes('weigui') || (stored !== undefined && stored.body.includes(REJECT_MARKER));
      // The verdict is the text `code` inside `data`; the outer code stays 200 for a refused
      // picture too.
      return apiObject(rejected ? { code: '1', msg: '图片违规' } : { code: '0', msg: '合规' });
    });

    api.post('/nw/app/getAppVersion', (ctx) => {
      const scenario = ctx.state.scenario;
      // The prefix matches all three scenarios, and the exact comparisons below set at most one
      // flag: "newer-version-store" gives 1.1.0 with `forceUpgrade` 0 and `forceShop` 1.
      const newer = scenario.startsWith('newer-version');
      const version = newer ? NEWER_VERSION : INSTALLED_VERSION;
      return apiObject({
        versionNum: version,
        forceUpgrade: scenario === 'newer-version-forced' ? 1 : 0,
        forceShop: scenario === 'newer-version-store' ? 1 : 0,
        url: `${ctx.origin}/cos/${DEFAULT_BUCKET}/${packageKey(version)}`,
        versionDescribe: newer ? '1. 新增圈子排行榜\n2. 修复已知问题，提升稳定性' : '当前已是最新版本',
      });
    });
  },
};
