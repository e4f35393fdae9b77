// The agreement pages by type: title and address. Any other type has neither.
import { absoluteServiceBaseUrl, filingRegistryUrl } from '@/config/settings';

export interface XieyiPage {
  title: string;
  url: string;
}

export function xieyiPage(type: string | undefined): XieyiPage {
  switch (type) {
    case 'yonghu':
      return { title: 'Tidewren用户服务协议', url: `${absoluteServiceBaseUrl()}/nw/#/guanfangxieyizovanta/user` };
    case 'yinsi':
      return { title: 'Tidewren用户隐私政策', url: `${absoluteServiceBaseUrl()}/nw/#/yinsizovanta/index` };
    case 'beian':
      return { title: 'ICP/IP地址/域名信息备案管理系统', url: filingRegistryUrl };
    default:
      return { title: '', url: '' };
  }
}

/** Only http(s) addresses are loaded into the web view. */
export function loadableUrl(url: string): string | undefined {
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (it cannot reach ours); a page
 * of the app's own origin (the stand-in, a web build beside the service) runs without it, since
 * scripts with our origin could read the app's storage and the session in it.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}
