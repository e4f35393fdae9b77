import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp } from '@capacitor/core';
import { post, postAction, decodeJsonText } from '@/platform/http';
import config from '../../capacitor.config';
import { fakeService, offline, text } from '@/testing/fake_service';

const device = vi.hoisted(() => ({ native: false }));
vi.mock('@/platform/chooser', () => ({ isNative: () => device.native }));
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

function reply(status: number, body: string) {
  return fakeService(() => text(body, status));
}

describe('http helper', () => {
  it('keeps an accepted reply, a refusal, a bad status and a failure apart', async () => {
    reply(500, 'oops');
    expect(await post('/nw/x', {})).toEqual({ kind: 'status', status: 500 });

    reply(200, '{"code":200,"msg":"ok","data":{"a":1}}');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'ok', data: { a: 1 }, result: { code: 200, msg: 'ok' } });

    reply(200, '{"code":201,"msg":"gone"}');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'refused', code: 201, message: 'gone' });
    reply(200, '{"code":"403","message":"no"}');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'refused', code: 403, message: 'no' });

    reply(200, '<html>not json</html>');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'failed', undecodable: true });
    reply(500, '<html>not json</html>');
    expect((await post('/nw/x', {})).kind).toBe('status');
    // JSON that is no reply envelope is not "undecodable": it decoded.
    reply(200, '[1,2]');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'failed', undecodable: false });

    fakeService(() => offline());
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'failed', undecodable: false });
  });

  it('hands an action judged by its status the status and, on 200, the body text', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    for (const [code, body, seen] of [
      [200, 'not json', { kind: 'ok', data: 'not json' }],
      [500, '{"code":200}', { kind: 'status', status: 500 }],
    ] as const) {
      const svc = reply(code, body);
      expect(await postAction('/nw/x', { b: 1, a: 2 })).toMatchObject(seen);
      expect(svc.requests[0]).toMatchObject({ method: 'POST', rawBody: '{"b":1,"a":2}' });
    }
    expect(lines.filter((l) => l.includes('返回状态:'))).toHaveLength(2);
    fakeService(() => offline());
    expect((await postAction('/nw/x', {})).kind).toBe('failed');
  });

  it('sends the body keys in their order and the JSON headers when asked', async () => {
    const svc = reply(200, '{"code":200}');
    await post('/nw/x', { userId: 1, id: '2', page: 1 }, { jsonHeaders: true });
    const [sent] = svc.requests;
    expect(sent?.url).toBe('http://localhost:8787/nw/x');
    expect(sent?.rawBody).toBe('{"userId":1,"id":"2","page":1}');
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  });

  it('never logs secrets of a request or a reply', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    reply(200, '{"code":200,"data":{"unionId":"u-123","tmpSecretKey":"k-456"}}');
    await post(
      '/nw/app/phone/login',
      { phone: '13800138000', code: '654321', smsCode: '111222' },
      { secretKeys: ['code'] },
    );
    const all = lines.join('\n');
    expect(all).not.toMatch(/654321|111222|u-123|k-456|13800138000/);
    expect(all).toContain('138******00');
  });

  it('logs the kind of an undecodable body, never an excerpt of it', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    reply(200, '{"code":200,"data":{"sessionToken":tok-0123456789abcdef}}');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'failed', undecodable: true });
    reply(200, 'tok-0123456789abcdef');
    expect(await post('/nw/x', {})).toMatchObject({ kind: 'failed', undecodable: true });
    expect(lines.filter((l) => l.startsWith('请求异常:'))).toEqual([
      '请求异常: http://localhost:8787/nw/x SyntaxError',
      '请求异常: http://localhost:8787/nw/x SyntaxError',
    ]);
    expect(lines.join('\n')).not.toMatch(/tok-|0123456789/);
  });

  it('decodes data sent as JSON text', () => {
    expect(decodeJsonText('{"a":1}')).toEqual({ a: 1 });
    expect(decodeJsonText('nope')).toBeUndefined();
    expect(decodeJsonText({ a: 1 })).toEqual({ a: 1 });
  });

  describe('on a device', () => {
    afterEach(() => {
      device.native = false;
    });

    it('sends through the native HTTP plugin itself, the body as the same JSON text, never through fetch', async () => {
      device.native = true;
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const web = fakeService({});
      const native = vi
        .mocked(CapacitorHttp.request)
        // The plugin hands a reply labelled JSON over decoded, a text one as text.
        .mockResolvedValueOnce({ status: 200, data: { code: 200, data: { a: 1 } }, headers: {}, url: '' })
        .mockResolvedValueOnce({ status: 200, data: '{"code":403}', headers: {}, url: '' });
      const ok = await post('/nw/x', { userId: 1, id: '2' }, { jsonHeaders: true });
      expect(ok).toMatchObject({ kind: 'ok', data: { a: 1 } });
      expect(native.mock.calls[0]![0]).toEqual({
        url: 'http://localhost:8787/nw/x',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        data: '{"userId":1,"id":"2"}',
        responseType: 'text',
      });
      expect(await postAction('/nw/y', { id: 3 })).toMatchObject({ kind: 'refused', code: 403 });
      expect(web.requests).toEqual([]);
    });

    it('leaves the global fetch and XHR patch off, so blob uploads keep the WebView stack', () => {
      const plugins = (config.plugins ?? {}) as Record<string, { enabled?: boolean } | undefined>;
      expect(plugins.CapacitorHttp?.enabled ?? false).toBe(false);
    });
  });
});
