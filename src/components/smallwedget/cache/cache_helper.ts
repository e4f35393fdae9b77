// Text values in the preferences store with an expiry: the value under its key, and under
// key + "_expiry" the moment of expiry in milliseconds since the epoch.
import { prefs, type PrefKey } from '@/platform/preferences';

function expiryKey(key: string): PrefKey {
  return `${key}_expiry`;
}

export const CacheHelper = {
  async setCache(key: PrefKey, value: string, seconds: number): Promise<void> {
    const now = Date.now();
    await prefs.setString(key, value);
    await prefs.setInt(expiryKey(key), now + seconds * 1000);
  },

  /** The value, or nothing; an expiry strictly before now removes both entries. */
  async getCache(key: PrefKey): Promise<string | null> {
    const expiry = await prefs.getInt(expiryKey(key));
    if (expiry !== null && expiry < Date.now()) {
      await prefs.remove(key);
      await prefs.remove(expiryKey(key));
      return null;
    }
    return prefs.getString(key);
  },
};
