// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { AI_PENDING, AI_TOO_SHORT } from '../seed/share_posts';
import { WALLPAPER_SORTS } from './wallpaper';

// Checks the wallpaper lists and pictures, then follows a post from publishing to its AI comment.
// The comment path has a fixed order: publish returns the id, generateAiComment prepares the
// answers for that id, and each queryAiComment call takes the next one. A control route replaces
// the prepared answers for later requests, so it has to be called before generateAiComment.
describe('stand-in: wallpapers and the AI comment of a publish', () => {
  const svc = useStandIn({ resetEach: true });
  type Reply<T> = { code: number; data: T };
  const wallpapers = (query: string) =>
    svc.get<Reply<Record<string, unknown>[]>>(`/nw/appWallpaper/queryWallpaperBySortId${query}`);

  it("lists the categories and a category's wallpapers by the query's sortId, with real pictures", async () => {
    const sorts = await svc.get<Reply<typeof WALLPAPER_SORTS>>('/nw/appWallpaper/wallpaperSort/list');
    expect(sorts.data.map((s) => s.title)).toEqual(['清新', '童趣', '节日', '新上架']);
    const list = await wallpapers('?sortId=11');
    expect(list.data.map((w) => [w.title, w.backgroundColor === '' ? 'free' : 'premium'])).toEqual([
      ['晨雾', 'free'],
      ['青草地', 'premium'],
      ['海风', 'premium'],
    ]);
    // This comparison covers key order too, and shows that the seed's file and tones stay out of
    // the reply.
    expect(Object.keys(list.data[0] ?? {})).toEqual([
      'backgroundPictureUrl',
      'backgroundColor',
      'fontColor',
      'fontSpecialEffect',
      'title',
    ]);
    // Category 14 exists but is empty, while a missing sortId matches no category; both give an
    // empty list, not an error.
    expect((await wallpapers('?sortId=14')).data).toEqual([]);
    expect((await wallpapers('')).data).toEqual([]);
    const picture = await fetch(String(list.data[1]?.backgroundPictureUrl));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  const publish = async (content: string) => {
    const r = await svc.post<Reply<{ id: number }>>('/nw/article/add', {
      subGroupId: '',
      groupId: '',
      osType: '1',
      userId: 100001,
      reprint: 1,
      name: '海边',
      content,
      isRelease: 1,
      topicIds: [''],
      publicStatus: 1,
      backgroundPictureUrl: 'https://s.test/b2.png',
      backgroundColor: '#E8F5E9',
      fontColor: '#1B5E20',
      'fontSpecialEffect;': '',
    });
    return r.data.id;
  };
  const query = async (id: number) =>
    (await svc.post<Reply<string>>('/nw/openai/queryAiComment', { articleId: String(id), userId: '100001' })).data;

  it('keeps the wallpaper of a publish and answers the comment asked for; a script answers in turn', async () => {
    // At 44 characters this text passes the 30 that the written comment needs.
    const long = '今天带宝宝去海边看日出，宝宝第一次看到大海，开心得一直笑，还捡了好多贝壳带回家给奶奶看。';
    const id = await publish(long);
    const detail = JSON.parse(
      await (await svc.fetch('/index/article/detail', { method: 'POST', body: JSON.stringify({ id }) })).text(),
    ) as Reply<Record<string, unknown>>;
    expect(detail.data).toMatchObject({ background_color: '#E8F5E9', font_color: '#1B5E20' });

    await svc.post('/nw/openai/generateAiComment', { userId: 100001, articleId: id });
    const comment = await query(id);
    expect(comment).toContain('《海边》');
    expect(comment.length).toBeGreaterThan(40);

    await svc.post('/__devservice/aicomment', { answers: [AI_PENDING, '$comment'] });
    const second = await publish(long);
    await svc.post('/nw/openai/generateAiComment', { userId: 100001, articleId: second });
    // The index stops at the last answer: calls 0, 1 and 2 read entries 0, 1 and 1. The written
    // comment equals the first post's because title and text are the same.
    expect([await query(second), await query(second), await query(second)]).toEqual([AI_PENDING, comment, comment]);

    // Without this the script would still apply, and the short post would first answer AI_PENDING.
    await svc.post('/__devservice/aicomment', { answers: null });
    const short = await publish('太短了');
    await svc.post('/nw/openai/generateAiComment', { userId: 100001, articleId: short });
    // The text has three characters, under the limit of 30, so the fixed reply replaces a comment.
    expect(await query(short)).toBe(AI_TOO_SHORT);
  });
});
