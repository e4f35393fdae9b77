/*
 * Runs the share flow against fakes and checks the message handed to WeChat, the picture the
 * thumbnail is made from, and the cases where nothing is sent. A harness supplies the download,
 * fetch and compress steps and records what reaches them, so a test can tell which road the bytes
 * took. Post records pass through `sharePostFrom` first, so the handling of absent, null and empty
 * fields is covered along the way. The last table checks when the share items are offered.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PREVIEW_BYTE_LIMIT,
  SHARE_DESCRIPTION_DEFAULT,
  sharePostFrom,
  sharePostToWeChat,
  shareItemsShown,
  sharedPostLink,
  type ShareDeps,
  type ShareWhere,
} from '@/components/smallwedget/post/share_options';
import type { WeChatClient, WeChatShareWebPage } from '@/platform/wechat/types';
import { fakeService } from '@/testing/fake_service';

const PREVIEW = 'http://pics.test/preview.jpg';
const AVATAR = 'http://pics.test/avatar.png';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);

/**
 * With no options each step succeeds: the trial download answers 200 with 1000 bytes, well under
 * the limit, and every picture decodes. Each option breaks or resizes one step.
 */
function harness(
  o: { previewBytes?: number; previewStatus?: number; downloadThrows?: boolean; decodable?: boolean } = {},
) {
  const shares: WeChatShareWebPage[] = [];
  // The comma expression records the message and then resolves true.
  const wechat = {
    shareWebPage: vi.fn(async (s: WeChatShareWebPage) => (shares.push(s), true)),
  } as unknown as WeChatClient;
  const fetched: string[] = [];
  const compressed: Uint8Array[] = [];
  const deps: ShareDeps = {
    wechat,
    download: vi.fn(async () => {
      if (o.downloadThrows) throw new Error('offline');
      return { status: o.previewStatus ?? 200, bytes: new Uint8Array(o.previewBytes ?? 1000) };
    }),
    fetchBytes: vi.fn(async (url: string) => {
      fetched.push(url);
      // The null stands for a failed fetch, which `sharePostToWeChat` turns into an empty array.
      // Other addresses give as many bytes as the address has characters.
      return url === 'http://pics.test/missing.png' ? null : new Uint8Array(url.length);
    }),
    compress: vi.fn(async (bytes: Uint8Array) => {
      compressed.push(bytes);
      // Empty bytes count as undecodable, so a failed fetch ends in the same refusal as a broken
      // picture.
      return o.decodable === false || bytes.length === 0 ? null : JPEG;
    }),
  };
  return { deps, shares, fetched, compressed };
}

/**
 * `over` is spread last, so an override of undefined replaces the default and reads as an absent
 * field.
 */
const record = (over: Record<string, unknown> = {}) => ({
  name: '周末去公园',
  introduction: '宝宝会走路了',
  preview: PREVIEW,
  head_pic: AVATAR,
  ...over,
});

describe('share message', () => {
  it.each([
    ['absent introduction', {}, SHARE_DESCRIPTION_DEFAULT],
    ['null introduction', { introduction: null }, SHARE_DESCRIPTION_DEFAULT],
    ['empty introduction', { introduction: '' }, ''],
    ['given introduction', { introduction: '宝宝会走路了' }, '宝宝会走路了'],
  ])('%s', async (_case, over, description) => {
    const h = harness();
    const rec = record();
    // Without this the absent case would still carry the record's own introduction; the other
    // cases put theirs back through `over`.
    delete (rec as Record<string, unknown>).introduction;
    const ok = await sharePostToWeChat(sharePostFrom('12', { ...rec, ...over }), 'session', 'list', h.deps);
    expect(ok).toBe(true);
    expect(h.shares).toEqual([
      { webPage: sharedPostLink('12'), title: '周末去公园', description, thumbnail: JPEG, scene: 'session' },
    ]);
  });

  it('links to the shared view of the post, encoding the id', () => {
    expect(sharedPostLink(42)).toMatch(/\/nw\/#\/appart\/indexzovan\?artId=42$/);
    // An unencoded & would end the `artId` value at 7 and start a second parameter.
    expect(sharedPostLink('7&x=1')).toMatch(/artId=7%26x%3D1$/);
  });
});

describe('thumbnail source', () => {
  // [case, where, setup, post keys, expected source, trial downloads]
  it.each<[string, ShareWhere, Parameters<typeof harness>[0], Record<string, unknown>, string, number]>([
    ['page: preview of exactly the limit', 'page', { previewBytes: PREVIEW_BYTE_LIMIT }, {}, PREVIEW, 1],
    ['page: preview one byte over the limit', 'page', { previewBytes: PREVIEW_BYTE_LIMIT + 1 }, {}, AVATAR, 1],
    ['page: preview answering 404', 'page', { previewStatus: 404 }, {}, AVATAR, 1],
    ['page: blank preview', 'page', {}, { preview: '' }, AVATAR, 0],
    ['page: preview absent', 'page', {}, { preview: undefined }, AVATAR, 0],
    ['list: preview, however large', 'list', { previewBytes: PREVIEW_BYTE_LIMIT + 1 }, {}, PREVIEW, 0],
    ['list: blank preview', 'list', {}, { preview: '' }, AVATAR, 0],
    [
      'list: several preview pictures',
      'list',
      {},
      { preview: ' http://pics.test/a.jpg ,http://pics.test/b.jpg' },
      'http://pics.test/a.jpg',
      0,
    ],
  ])('%s', async (_case, where, setup, over, expected, downloads) => {
    const h = harness(setup);
    await sharePostToWeChat(sharePostFrom(1, record(over)), 'timeline', where, h.deps);
    expect(h.shares).toHaveLength(1);
    // Only a post page with a preview makes a trial download; the blank and absent cases go
    // straight to the avatar.
    expect(h.deps.download).toHaveBeenCalledTimes(downloads);
    if (where === 'page' && expected === PREVIEW) {
      // The page makes the thumbnail from the bytes of its trial download.
      expect(h.fetched).toEqual([]);
      expect(h.compressed[0]?.length).toBe(setup?.previewBytes);
    } else {
      // The exact match also shows that only one address was fetched, and that a list's first
      // preview address was trimmed and cut at the comma.
      expect(h.fetched).toEqual([expected]);
    }
  });
});

describe('nothing is shared', () => {
  // The last case has a usable preview, yet the page still refuses, because the avatar is required
  // before any thumbnail is chosen.
  it.each<[string, ShareWhere, Parameters<typeof harness>[0], Record<string, unknown>]>([
    ['undecodable thumbnail', 'list', { decodable: false }, {}],
    ['thumbnail that could not be fetched (empty bytes)', 'list', {}, { preview: 'http://pics.test/missing.png' }],
    ['failed trial download on the page', 'page', { downloadThrows: true }, {}],
    ['post without title', 'list', {}, { name: undefined }],
    ['post page without avatar', 'page', {}, { head_pic: undefined }],
  ])('%s', async (_case, where, setup, over) => {
    const h = harness(setup);
    const ok = await sharePostToWeChat(sharePostFrom(1, record(over)), 'session', where, h.deps);
    expect(ok).toBe(false);
    // Checked besides the false result, since a message could have gone out before the refusal.
    expect(h.shares).toEqual([]);
  });

  it('fetches nothing that is not a web address', async () => {
    const svc = fakeService({});
    const h = harness();
    // `fetchBytes` is left out so that the real default runs. It answers null for a file: address,
    // the bytes become empty, and the fake `compress` refuses them.
    const ok = await sharePostToWeChat(sharePostFrom(1, record({ preview: 'file:///etc/passwd' })), 'session', 'list', {
      wechat: h.deps.wechat,
      compress: h.deps.compress,
    });
    expect(ok).toBe(false);
    expect(svc.requests).toEqual([]);
  });
});

describe('share items', () => {
  // Columns: where, WeChat installed, reprint, public status, shown. A list row ignores both
  // statuses, but no sheet offers the items without WeChat. `as const` keeps 'page' and 'list' as
  // literals, which `ShareWhere` requires.
  it.each([
    ['page', true, 1, 1, true],
    ['page', true, 0, 1, false],
    ['page', true, 1, 0, false],
    ['page', false, 1, 1, false],
    ['list', true, 0, 0, true],
    ['list', false, 1, 1, false],
  ] as const)('%s, WeChat %s, reprint %s, public %s -> %s', (where, wechatInstalled, reprint, publicStatus, shown) => {
    expect(shareItemsShown(where, { wechatInstalled, reprint, publicStatus })).toBe(shown);
  });
});
