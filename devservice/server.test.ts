// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../src/testing/stand_in';

describe('stand-in control API', () => {
  const svc = useStandIn();

  // A call without a body argument sends none, rather than the text "undefined".
  const call = (method: string, path: string, body?: unknown) =>
    svc.fetch(path, { method, body: body === undefined ? undefined : JSON.stringify(body) });

  it('lists the requests it received with their bodies as sent, and resets', async () => {
    // The log has to start empty, because the paths below are compared as a complete list.
    await svc.reset();
    await call('GET', '/storage/a.png');
    await call('POST', '/storage/b.png', { b: 1, a: 2 });
    const seen = await svc.requests();
    expect(seen.map((r) => r.path)).toEqual(['/storage/a.png', '/storage/b.png']);
    // The keys were sent as b, then a; a body parsed and sorted again would not match.
    expect(seen[1]?.rawBody).toBe('{"b":1,"a":2}');
    await call('POST', '/__devservice/reset', {});
    // Control calls return before the log is written, so the reset itself doesn't appear.
    expect(await svc.requests()).toEqual([]);
  });

  it('fails the next calls of an endpoint as told, then answers again', async () => {
    await svc.fail({ path: '/storage/c.png', status: 503, times: 1 });
    expect((await call('GET', '/storage/c.png')).status).toBe(503);
    expect((await call('GET', '/storage/c.png')).status).toBe(200);
    // Without `times` one call fails. A `code` without a `status` answers HTTP 200 and carries the
    // code in the JSON.
    await svc.fail({ path: '/storage/c.png', code: 500 });
    expect(await (await call('GET', '/storage/c.png')).json()).toMatchObject({ code: 500 });
  });

  it('serves generated stock pictures', async () => {
    const res = await call('GET', '/storage/pinglunbiaoqing-1.gif');
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG", although the requested name ends in .gif.
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });
});
