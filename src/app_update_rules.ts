// Pure rules of the self-update: versions, progress, the store brands, the package file name,
// the support mail and the version reply.
import { isRecord } from '@/components/smallwedget/reply/json_read';

/** Dotted decimal parts; null when a part is not a whole number. */
function parts(version: string): number[] | null {
  const list = version.trim().split('.');
  if (list.some((p) => !/^\d+$/.test(p))) return null;
  return list.map(Number);
}

/**
 * 1 when installed is newer, -1 when older, 0 when equal. Compared over the longer list with
 * missing parts as 0, so 1.2 is older than 1.2.1 and equal to 1.2.0. Texts that are not dotted
 * decimal numbers compare as equal (no update is offered on a reply that cannot be read).
 */
export function compareVersions(installed: string, latest: string): 1 | -1 | 0 {
  const a = parts(installed);
  const b = parts(latest);
  if (!a || !b) return 0;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** Whole percent, halves up; 0 while the size is unknown. */
export function _calculateProgress(complete: number, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((complete / target) * 100 + 0.5)));
}

const STORE_BRANDS = [/huawei|honor/, /xiaomi|redmi|poco/, /oppo|realme|oneplus/, /vivo|iqoo/];

/** Whether the device is one of the brands that update through the store page. */
export function usesStorePage(brand: string, model: string): boolean {
  const b = brand.toLowerCase();
  const m = model.toLowerCase();
  return STORE_BRANDS.some((p) => p.test(b) || p.test(m));
}

export const STORE_LINK = 'market://details?id=com.example.tidewrenapp';
export const APPLICATION_ID = 'com.example.tidewrenapp';

/** The last segment of the package address, after its last "/". */
export function _extractFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** Letters, digits, ".", "_" and "-", and not "." or "..". */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}

/**
 * The package's object key in the bucket: the address's last path segment, without its query or
 * fragment (signed links carry one), percent-decoded (the storage SDK encodes the key itself).
 * null when there is no such segment or it does not decode to a single segment.
 */
export function packageObjectKey(url: string): string | null {
  const segment = _extractFileName(url.split(/[?#]/, 1)[0] ?? '');
  let key: string;
  try {
    key = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (key === '' || key === '.' || key === '..' || /[/\\]/.test(key)) return null;
  return key;
}

/** The local file of a package, named from its version; null for a version that is no plain name. */
export function packageFileName(versionNum: string): string | null {
  const name = `tidewren-${versionNum}.apk`;
  return isPlainFileName(name) ? name : null;
}

export function encodeQueryParameters(params: [string, string][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function supportMailUri(address: string): string {
  return `mailto:${address}?${encodeQueryParameters([
    ['subject', '下载失败'],
    ['body', '您好，我在下载更新时遇到了问题，请帮助解决。'],
  ])}`;
}

export interface AppVersion {
  versionNum: string;
  forceUpgrade: boolean;
  forceShop: boolean;
  url?: string;
  versionDescribe?: string;
}

function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** The version reply's `data`; null without a text `versionNum`. */
export function parseAppVersion(data: unknown): AppVersion | null {
  if (!isRecord(data)) return null;
  const o = data;
  if (typeof o.versionNum !== 'string') return null;
  return {
    versionNum: o.versionNum,
    forceUpgrade: isOne(o.forceUpgrade),
    forceShop: isOne(o.forceShop),
    url: typeof o.url === 'string' ? o.url : undefined,
    versionDescribe: typeof o.versionDescribe === 'string' ? o.versionDescribe : undefined,
  };
}
