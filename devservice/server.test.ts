// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from './server';

describe('stand-in control API', () => {
  let svc: DevService;
  beforeAll(async () => {
    svc = await startDevService({ port: 0 });
  });
  afterAll(() => svc.close());

  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${svc.url}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

  it('lists the requests it received with their bodies as sent, and resets', async () => {
    await call('POST', '/__devservice/reset', { scenario: 'default' });
    await call('GET', '/storage/a.png');
    await call('POST', '/storage/b.png', { b: 1, a: 2 });
    const seen = (await (await call('GET', '/__devservice/requests')).json()) as { path: string; rawBody: string }[];
    expect(seen.map((r) => r.path)).toEqual(['/storage/a.png', '/storage/b.png']);
    expect(seen[1]?.rawBody).toBe('{"b":1,"a":2}');
    await call('POST', '/__devservice/reset', {});
    expect(await (await call('GET', '/__devservice/requests')).json()).toEqual([]);
  });

  it('fails the next calls of an endpoint as told, then answers again', async () => {
    await call('POST', '/__devservice/fail', { path: '/storage/c.png', status: 503, times: 1 });
    expect((await call('GET', '/storage/c.png')).status).toBe(503);
    expect((await call('GET', '/storage/c.png')).status).toBe(200);
    await call('POST', '/__devservice/fail', { path: '/storage/c.png', code: 500 });
    expect(await (await call('GET', '/storage/c.png')).json()).toMatchObject({ code: 500 });
  });

  it('serves generated stock pictures', async () => {
    const res = await call('GET', '/storage/pinglunbiaoqing-1.gif');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });
});
