/*
 * Checks the pure rules behind the self-update with tables of inputs and expected results. Nothing
 * here touches the platform, network or storage, so the cases need no setup and can run in any
 * order. The tables cover the choice to offer an update, the progress figure, the store brands,
 * the names derived from addresses and versions, the support mail and the reading of the reply.
 */
import { describe, expect, it } from 'vitest';
import {
  _calculateProgress,
  _extractFileName,
  compareVersions,
  isPlainFileName,
  packageFileName,
  packageObjectKey,
  parseAppVersion,
  supportMailUri,
  usesStorePage,
} from '@/app_update_rules';

// Both texts are parsed whole before any part is compared. That is why 1.2.beta against 1.3 gives
// 0, although 2 against 3 in the second place would already decide it. An empty text splits into
// one empty part, which is not a number, so it also gives 0.
describe('compareVersions (installed, latest)', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.10', '1.2.9', 1], // parts compare as numbers, not as text
    ['1.2.9', '1.2.10', -1],
    ['2.0', '1.9.9', 1],
    ['1.0.0', '1.1.0', -1],
    // Changed row: missing parts count as 0, so 1.2 is older than 1.2.1 (an update is offered).
    ['1.2', '1.2.1', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['1.2.0.0', '1.2', 0],
    ['1.2.beta', '1.3', 0], // not comparable: no update offered
    ['1.2', '', 0],
  ])('%s against %s gives %i', (installed, latest, expected) => {
    expect(compareVersions(installed, latest)).toBe(expected);
  });
});

// Two of three is 66.67, plus 0.5 and rounded down gives 67. Five of four would be 125 and is
// capped at 100.
describe('_calculateProgress', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [1, 200, 1], // 0.5 rounds up
    [0, 0, 0], // size unknown
    [5, 4, 100],
  ])('%i of %i is %i%%', (done, total, pct) => {
    expect(_calculateProgress(done, total)).toBe(pct);
  });
});

describe('usesStorePage (brand, model)', () => {
  it.each([
    ['HUAWEI', 'ALN-AL00', true],
    ['HONOR', 'PGT-AN10', true],
    ['Xiaomi', 'M2012K11AC', true],
    ['Android', 'Redmi Note 12', true], // the model, not the brand, names it
    ['POCO', 'F5', true],
    ['OPPO', 'PHB110', true],
    ['realme', 'RMX3700', true],
    ['OnePlus', 'PJD110', true],
    ['vivo', 'V2309A', true],
    ['iQOO', 'I2220', true],
    ['samsung', 'SM-S9180', false],
    ['', '', false],
  ])('%s %s → store page: %s', (brand, model, store) => {
    expect(usesStorePage(brand, model)).toBe(store);
  });
});

// The segment is taken raw, so a query or percent escapes stay in the name and are rejected for
// their "?" or "%". The dot names consist of allowed characters and need their own exclusion.
describe('the package file name', () => {
  it.each([
    ['https://cdn.example/apk/tidewren-1.1.0.apk', 'tidewren-1.1.0.apk', true],
    ['tidewren_2.apk', 'tidewren_2.apk', true],
    ['https://cdn.example/apk/', '', false],
    ['https://cdn.example/..', '..', false],
    ['https://cdn.example/.', '.', false],
    ['https://cdn.example/a.apk?sign=x', 'a.apk?sign=x', false],
    ['https://cdn.example/%2e%2e%2fevil.apk', '%2e%2e%2fevil.apk', false],
    ['https://cdn.example/a b.apk', 'a b.apk', false],
    ['https://cdn.example/dir\\..\\x.apk', 'dir\\..\\x.apk', false],
  ])('%s → %s (accepted: %s)', (url, name, ok) => {
    expect(_extractFileName(url)).toBe(name);
    expect(isPlainFileName(name)).toBe(ok);
  });
});

// Unlike the raw name above, the key loses its query and is decoded. Decoding comes after the
// split, so %2e%2e%2fevil.apk becomes ../evil.apk and is refused for its slash. The cut-off
// sequence %E6%9B makes decodeURIComponent throw, which also gives null, and a plus sign stays a
// plus.
describe('the package object key and local file', () => {
  it.each([
    ['https://cdn.example/apk/tidewren-1.1.0.apk', 'tidewren-1.1.0.apk'],
    ['https://b.cos.example/apk/tidewren-1.1.0.apk?sign=q-sign-algorithm%3Dsha1&t=1#x', 'tidewren-1.1.0.apk'],
    ['https://cdn.example/%E6%9B%B4%E6%96%B0%E5%8C%85.apk', '更新包.apk'],
    ['https://cdn.example/tidewren+1.apk', 'tidewren+1.apk'],
    ['https://cdn.example/a%20b.apk', 'a b.apk'],
    ['https://cdn.example/apk/', null],
    ['https://cdn.example/apk/?sign=x', null],
    ['https://cdn.example/..', null],
    ['https://cdn.example/%2e%2e%2fevil.apk', null],
    ['https://cdn.example/%E6%9B.apk', null],
  ])('%s → key %s', (url, key) => {
    expect(packageObjectKey(url)).toBe(key);
  });

  it.each([
    ['1.1.0', 'tidewren-1.1.0.apk'],
    ['12.0.31', 'tidewren-12.0.31.apk'],
    ['1/../2', null],
  ])('version %s → %s', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});

it('writes the support mail with subject and body encoded, in this order', () => {
  expect(supportMailUri('help@tidewren.example')).toBe(
    'mailto:help@tidewren.example?subject=%E4%B8%8B%E8%BD%BD%E5%A4%B1%E8%B4%A5&body=' +
      encodeURIComponent('您好，我在下载更新时遇到了问题，请帮助解决。'),
  );
});

describe('parseAppVersion', () => {
  it('reads the reply and tolerates mistyped flags', () => {
    expect(
      parseAppVersion({ versionNum: '1.1.0', forceUpgrade: 1, forceShop: '1', url: 'u', versionDescribe: 'd' }),
    ).toEqual({
      versionNum: '1.1.0',
      forceUpgrade: true,
      forceShop: true,
      url: 'u',
      versionDescribe: 'd',
    });
    // Only 1 and '1' switch a flag on, so 2 reads as false. The absent url stays undefined, which
    // checkForUpdate relies on to stop before offering.
    expect(parseAppVersion({ versionNum: '1.1.0', forceUpgrade: 2 })).toMatchObject({
      forceUpgrade: false,
      url: undefined,
    });
  });
  // Each value sits in its own array because it.each spreads a row into arguments. A numeric
  // versionNum is refused, not converted to text.
  it.each([[null], ['text'], [{}], [{ versionNum: 110 }]])('gives nothing for %j', (data) => {
    expect(parseAppVersion(data)).toBeNull();
  });
});
