// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { AI_COMMENTS, SHARE_PICTURES, SHARE_POST_IDS } from '../seed/share_posts';

describe('complaint, AI comment and share pictures of the stand-in', () => {
  const svc = useStandIn();

  const post = (path: string, body: unknown) => svc.post<Record<string, unknown>>(path, body);

  it('serves previews of exactly 1900000 and 1900001 bytes that still decode as PNG', async () => {
    for (const [file, size] of [
      [SHARE_PICTURES.atLimit, 1900000],
      [SHARE_PICTURES.overLimit, 1900001],
    ] as const) {
      // The picture is fetched over HTTP, so the size is checked on what a client receives, not on
      // the generator's buffer.
      const body = new Uint8Array(await (await svc.fetch(`/storage/${file}`)).arrayBuffer());
      expect(body.length).toBe(size);
      // Bytes 1 to 3 of the PNG signature spell "PNG".
      expect([...body.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      // A PNG ends with a 12-byte chunk of length, type and CRC, so its type sits 8 to 4 bytes
      // before the end. Finding it there shows that the padding went in before the closing chunk.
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
    const html = await (await svc.fetch('/nw/')).text();
    expect(html).toContain('周末去海边看日出');
    expect(html).toContain('#/guanfangxieyizovanta/user');
    // A closing script tag left unescaped in the post data would end the page's script early and
    // be counted as a second match.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
