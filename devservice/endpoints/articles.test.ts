// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articleAddBody } from '../../src/testing/fixtures';
import { useStandIn } from '../../src/testing/stand_in';
import { THREE_POSTS_USER_ID } from '../seed/users';

describe('stand-in: publishing', () => {
  const svc = useStandIn();

  const post = async (path: string, body: unknown) => {
    const { type, body: reply } = await svc.postReply<{ code: number; data: unknown }>(path, body);
    return { type, reply };
  };
  // The default content carries a tag, a line feed and an escaped `&amp;`, so one post exercises
  // both the excerpt and the picture address. `over` is spread last and therefore wins.
  const body = (over: Record<string, unknown>) =>
    articleAddBody({
      groupId: '501',
      userId: THREE_POSTS_USER_ID,
      name: '新日记',
      content: '第一行<b>粗</b>\n<img src="https://cos.example/a.jpg?x=1&amp;y=2" />',
      ...over,
    });

  it('refuses sensitive words with 20001 and the words found, and keeps nothing', async () => {
    const refused = await post('/nw/article/add', body({ name: '赌博', content: '诈骗和毒品' }));
    expect(refused.type).toContain('application/json');
    // The words come back in the order of `SENSITIVE_WORDS`, gathered from title and text
    // together: the first is in the title, the other two in the content.
    expect(refused.reply).toMatchObject({ code: 20001, data: ['赌博', '诈骗', '毒品'] });
    const count = await post('/index/article/getUserPublicArticleCount', { userId: THREE_POSTS_USER_ID });
    expect(count.reply.data).toBe(3);
  });

  it('keeps a published post for the post page, the works list and the count', async () => {
    const added = await post('/nw/article/add3', body({}));
    // The refused post returned before the id counter moved, so the first post kept still gets
    // 70001.
    expect(added.reply).toMatchObject({ code: 200, data: { id: 70001 } });
    const detail = await post('/index/article/detail', { id: '70001', userId: THREE_POSTS_USER_ID });
    // `preview` is the first picture's address with `&amp;` decoded to `&`. For `introduction` the
    // tags go first, then the line feed becomes a space that the trim removes.
    expect(detail.reply.data).toMatchObject({
      name: '新日记',
      writer_id: THREE_POSTS_USER_ID,
      preview: 'https://cos.example/a.jpg?x=1&y=2',
      introduction: '第一行粗',
    });
    const works = await post('/index/user/shoucanglist', { id: THREE_POSTS_USER_ID, type: 1, page: 1, limit: 10 });
    expect((works.reply.data as { list: { id: number }[] }).list[0]?.id).toBe(70001);
    const count = await post('/index/article/getUserPublicArticleCount', { userId: THREE_POSTS_USER_ID });
    expect(count.reply.data).toBe(4);
    // A private post or a draft is kept but not counted.
    await post('/nw/article/add', body({ publicStatus: 0 }));
    await post('/nw/article/add', body({ isRelease: 2 }));
    // The count needs `public_status` 1 and `is_release` 1; each of the two posts above fails one
    // of them, so it stays at 3 seeded plus 1.
    expect((await post('/index/article/getUserPublicArticleCount', { userId: THREE_POSTS_USER_ID })).reply.data).toBe(
      4,
    );
  });
});
