/*
 * Pins the rules the agreement web view relies on: which title and address a type gets, which
 * addresses may be loaded, and when a framed page keeps its own origin.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, loadableUrl, xieyiPage } from '@/components/xieyi/xieyi_pages';
import { filingRegistryUrl } from '@/config/settings';

describe('agreement pages', () => {
  // The first two patterns check the end of the address, because its base comes from the settings.
  // The 'beian' pattern is the registry address with its special characters escaped and both ends
  // anchored, so it must match in full.
  it.each([
    ['yonghu', 'Tidewren用户服务协议', /\/nw\/#\/guanfangxieyizovanta\/user$/],
    ['yinsi', 'Tidewren用户隐私政策', /\/nw\/#\/yinsizovanta\/index$/],
    ['beian', 'ICP/IP地址/域名信息备案管理系统', new RegExp(`^${filingRegistryUrl.replace(/[.?/]/g, '\\$&')}$`)],
  ])('%s: %s', (type, title, url) => {
    const page = xieyiPage(type);
    expect(page.title).toBe(title);
    expect(page.url).toMatch(url);
  });

  it('has no title and no address for another type', () => {
    expect(xieyiPage('other')).toEqual({ title: '', url: '' });
    expect(xieyiPage(undefined)).toEqual({ title: '', url: '' });
  });

  it('loads only http(s) addresses', () => {
    expect(loadableUrl('https://beian.miit.gov.cn/')).toBe('https://beian.miit.gov.cn/');
    // The empty string is what an unknown type yields, and '/nw/' fails because it has no scheme.
    for (const bad of ['', 'javascript:alert(1)', 'file:///etc/passwd', '/nw/'])
      expect(loadableUrl(bad)).toBeUndefined();
  });

  // An origin is scheme, host and port together, so a difference in any one of them counts as
  // another origin. The rows vary the port, the host and the scheme in turn.
  it.each([
    ['a page of the app origin', 'http://localhost:8787/nw/#/yinsizovanta/index', false],
    ['the same host on another port', 'http://localhost:8788/nw/', true],
    ['another host', 'https://beian.miit.gov.cn/', true],
    ['the app host over https', 'https://localhost:8787/nw/', true],
  ])('sandbox of %s grants its own origin: %s', (_n, url, own) => {
    const sandbox = frameSandbox(url, 'http://localhost:8787').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(own);
  });
});
