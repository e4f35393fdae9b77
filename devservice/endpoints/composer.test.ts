// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { MAIN_USER_ID } from '../seed/users';

describe('stand-in: what the composers load', () => {
  const svc = useStandIn();
  // Unwraps the body of the reply, so the cases read `code` and the typed `data` directly.
  const post = async <T>(path: string, body: unknown) =>
    (await svc.postReply<{ code: number; data: T }>(path, body)).body;
  const me = { userId: MAIN_USER_ID, user_id: MAIN_USER_ID };

  it('lists topics, sub-circles of a circle and hobbies', async () => {
    const topics = await post<{ list: { id: number }[] }>('/index/Topic/topicList', me);
    expect(topics.data.list.length).toBeGreaterThan(2);
    const subs = await post<{ records: { id: number; title: string }[] }>('/nw/group/querySubGroupList', {
      parentGroupId: '501',
      limit: 1000,
      userId: String(MAIN_USER_ID),
    });
    // The order is part of the expectation: 506 comes before 503.
    expect(subs.data.records.map((r) => r.id)).toEqual([506, 503]);
    const hobbies = await post<unknown[]>('/index/userbaby/babyhobby', { ...me, is_release: 2, page: 1, limit: 99999 });
    expect(hobbies.code).toBe(200);
    expect(hobbies.data.length).toBeGreaterThan(4);
  });

  // The steps build on each other: the list supplies the new baby's id, the publish uses it, and
  // the detail and circle queries read the published post.
  it('adds a baby that the list then shows and a post then names, with its topics and circles', async () => {
    await post('/index/userbaby/add', {
      ...me,
      babybirth: '2022-03-04',
      babyhob: '1,2',
      babyimg: 'https://cos.example/b.png',
      babyname: '豆豆',
      babysex: 2,
      intro: '暂无介绍',
    });
    const babies = await post<{ id: number; babyname: string }[]>('/index/userbaby/lists', me);
    const added = babies.data.find((b) => b.babyname === '豆豆');
    // An absolute picture address must come back untouched, while a bare file name would get the
    // storage address put in front.
    expect(added).toMatchObject({ babysex: 2, babyhob: '1,2', babyimg: 'https://cos.example/b.png' });
    // `babyId` is comma-separated text that mixes a seeded baby with the added one, and the
    // sub-circle travels in a field apart from its parent circle.
    await post('/nw/article/add3', {
      subGroupId: '503',
      groupId: '501,502',
      osType: 1,
      userId: MAIN_USER_ID,
      reprint: 1,
      name: '带宝宝',
      content: '去公园',
      isRelease: 1,
      topicIds: [1, 2],
      babyId: `301,${added?.id}`,
      publicStatus: 1,
    });
    // The id is written out, not read from the publish reply, so the case depends on how published
    // posts are numbered.
    const detail = await post<{ topic: unknown[]; user_baby: unknown[] }>('/index/article/detail', { id: '70001' });
    expect(detail.data.topic).toEqual([
      { id: 1, name: '成长' },
      { id: 2, name: '亲子时光' },
    ]);
    // The babies must match in number and order, though each may carry further keys.
    expect(detail.data.user_baby).toMatchObject([
      { id: 301, babyname: '乐乐' },
      { babyname: '豆豆', babyimg: 'https://cos.example/b.png' },
    ]);
    // Sub-circle 503 is nested under its parent 501, while 502, with none chosen, carries no
    // `subGroups`.
    const circles = await post<unknown[]>('/nw/group/queryGroupByArticle', { articleId: '70001' });
    expect(circles.data).toEqual([
      { id: 501, title: '阳光幼儿园小一班', subGroups: [{ id: 503, title: '小一班 · 绘画兴趣组' }] },
      { id: 502, title: '周末亲子阅读会' },
    ]);
  });
});
