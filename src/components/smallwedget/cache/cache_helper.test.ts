/*
 * Checks the expiry rule on a faked clock: a value lives up to and including its expiry moment,
 * and one without an expiry stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/components/smallwedget/cache/cache_helper';
import { prefs } from '@/platform/preferences';

describe('CacheHelper', () => {
  // Restores the real clock so the faked one does not reach the next test.
  afterEach(() => vi.useRealTimers());

  it('returns the value within its time and removes both entries after it', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    await CacheHelper.setCache('cache:k', '1', 3600);
    expect(await prefs.getInt('cache:k_expiry')).toBe(1_000_000 + 3_600_000);
    vi.setSystemTime(1_000_000 + 3_600_000); // equal to the expiry: still there
    expect(await CacheHelper.getCache('cache:k')).toBe('1');
    // One millisecond later `expiry < now` first holds; the removal happens inside this read, so
    // the raw reads must follow it.
    vi.setSystemTime(1_000_000 + 3_600_001);
    expect(await CacheHelper.getCache('cache:k')).toBeNull();
    expect(await prefs.getString('cache:k')).toBeNull();
    expect(await prefs.getString('cache:k_expiry')).toBeNull();
  });

  it('keeps a value without an expiry entry', async () => {
    await prefs.setString('cache:plain', 'v');
    expect(await CacheHelper.getCache('cache:plain')).toBe('v');
  });
});
