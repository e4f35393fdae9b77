// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../server';
import { AI_COMMENTS, SHARE_PICTURES, SHARE_POST_IDS } from '../seed/share_posts';

describe('complaint, AI comment and share pictures of the stand-in', () => {
  let svc: DevService;
  beforeAll(async () => {
    svc = await startDevService({ port: 0 });
  });
  afterAll(() => svc.close());

  const post = async (path: string, body: unknown) =>
    (await fetch(`${svc.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<
      Record<string, unknown>
    >;

  it('serves previews of exactly 1900000 and 1900001 bytes that still decode as PNG', async () => {
    for (const [file, size] of [
      [SHARE_PICTURES.atLimit, 1900000],
      [SHARE_PICTURES.overLimit, 1900001],
    ] as const) {
      const body = new Uint8Array(await (await fetch(`${svc.url}/storage/${file}`)).arrayBuffer());
      expect(body.length).toBe(size);
      expect([...body.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      expect(Buffer.from(body.slice(-8, -4)).toString('ascii')).toBe('IEND');
    }
  });

  it('answers the AI comment of a post and takes complaints', async () => {
    expect(
      await post('/nw/openai/queryAiComment', { articleId: String(SHARE_POST_IDS.atLimit), userId: 1, user_id: 1 }),
    ).toEqual({
      code: 200,
      msg: 'success',
      data: AI_COMMENTS.thirty,
    });
    expect(
      await post('/nw/complaint/add', { articleId: '9106', reason: '广告', contactPhoneNumber: '123123', userId: 1 }),
    ).toMatchObject({ code: 200 });
  });

  it('serves the shared-post page beside the agreement pages, with the post data escaped', async () => {
    const html = await (await fetch(`${svc.url}/nw/`)).text();
    expect(html).toContain('周末去海边看日出');
    expect(html).toContain('#/guanfangxieyizovanta/user');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
