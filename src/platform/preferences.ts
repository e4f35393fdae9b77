// The one key-value store of the app, over Capacitor Preferences (localStorage as
// "CapacitorStorage.<key>" in a browser). Every key name of the system is listed here.
import { Preferences } from '@capacitor/preferences';

export const PrefKeys = {
  /** The stored session: JSON text of the last sign-in reply's data. */
  userinfo: 'userinfo',
  /** "1": adverts are on for this device. */
  isad: '_isad',
  /** A post id from a WeChat launch, opened once by the main screen. */
  artid: 'artid',
  /** The user's own post lists must reload. */
  updatezuopin: 'updatezuopin',
  /** A publish started from the publish sheet has ended. */
  fabuend: 'fabuend',
  updatedQuanziString: 'updatedQuanziString',
  huxiangfans: 'huxiangfans',
  ishuawei: 'ishuawei',
  pianshu: 'pianshu',
  /** Consent: "1" ticked, "0" unticked. */
  isChecked1: '_isChecked1',
  fabued: 'fabued',
  zhuanqian11: 'zhuanqian11',
  taskxinshou1: 'taskxinshou1',
  taskxinshou2: 'taskxinshou2',
  taskxinshou3: 'taskxinshou3',
  taskxinshou4: 'taskxinshou4',
  cachedTitle: 'cachedTitle',
  cachedContent: 'cachedContent',
  /** The video composer's local draft: title, content HTML and the compressed video's local path. */
  cachedTitlevideo: 'cachedTitlevideo',
  cachedContentvideo: 'cachedContentvideo',
  cachedVideovideo: 'cachedVideovideo',
  isSoundEnabled: 'isSoundEnabled',
  /** The task centre's reward cooldown in minutes, with an expiry (CacheHelper). */
  isButtonEnabled: '_isButtonEnabled',
  /** "1" for an hour after the task centre's reward slot failed (CacheHelper). */
  rewardVideoIdrenwu: 'rewardVideoIdrenwu',
  /** "1" while the install-packages permission was asked and not yet followed up. */
  Installrequest: 'Installrequest',
  /** Removed by the advert start. */
  fabuing: 'fabuing',
  /** The OAuth state of the WeChat sign-in waiting for its reply (kept while the app is away in WeChat). */
  wechatAuthState: 'wechatAuthState',
} as const;

/** Per-item flags: the prefix followed by a post or user id. */
export const PrefPrefixes = {
  tousuriji: 'tousuriji',
  tousuindex: 'tousuindex',
  tousu: 'tousu',
} as const;

type Prefix = (typeof PrefPrefixes)[keyof typeof PrefPrefixes];
export type PrefKey =
  (typeof PrefKeys)[keyof typeof PrefKeys] | `${Prefix}${string}` | `${string}_expiry` | `cache:${string}`;

/** A per-item flag key such as "tousuriji123". */
export function itemKey(prefix: Prefix, id: string | number): PrefKey {
  return `${prefix}${id}`;
}

export const prefs = {
  async getString(key: PrefKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async setString(key: PrefKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: PrefKey): Promise<boolean | null> {
    const v = await this.getString(key);
    return v === null ? null : v === 'true';
  },
  async setBool(key: PrefKey, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  },
  async getInt(key: PrefKey): Promise<number | null> {
    const v = await this.getString(key);
    if (v === null || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  },
  async setInt(key: PrefKey, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  },
  async has(key: PrefKey): Promise<boolean> {
    return (await this.getString(key)) !== null;
  },
  async remove(key: PrefKey): Promise<void> {
    await Preferences.remove({ key });
  },
};
