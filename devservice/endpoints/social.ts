// The inbox (unread count, pages of messages, marking read, deleting) and the friends list (mutual
// follows). Both read the run's one follow graph, so a follow shows in the friends list and in the
// follow button of the follower's message.
import { apiObject, apiText, fields, type EndpointModule } from '../api';
import { seedPosts } from '../seed/posts';
import { seedUsers, storageUrl, type SeedUser } from '../seed/users';
import { publicPostCount } from './articles';
import { inboxOf } from './news_state';
import { actionsOf, huxiangfansOf } from './post_actions';

/** A whole number sent as a number or as its text. */
function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

function paging(b: Record<string, unknown>): { page: number; limit: number } {
  return { page: Math.max(1, idOf(b.page) ?? 1), limit: Math.max(1, Math.min(100, idOf(b.limit) ?? 10)) };
}

function usersById(): Map<number, SeedUser> {
  return new Map(seedUsers().map((u) => [u.id, u]));
}

export const social: EndpointModule = {
  name: 'social',
  register(api) {
    // The viewer travels in the query; there is no body.
    api.post('/index/news/newCount', (ctx) => {
      const viewer = idOf(ctx.query.userId) ?? 0;
      return apiText(inboxOf(ctx.state, viewer).filter((m) => m.status === 1).length);
    });

    api.post('/index/news/lists', (ctx) => {
      const b = fields(ctx);
      const viewer = idOf(b.userId) ?? 0;
      const { page, limit } = paging(b);
      const users = usersById();
      const posts = new Map(seedPosts(ctx.state.scenario, ctx.state.today).map((p) => [p.id, p]));
      const deleted = actionsOf(ctx.state).deleted;
      const rows = inboxOf(ctx.state, viewer)
        .slice((page - 1) * limit, page * limit)
        .map((m) => {
          const sender = users.get(m.sender);
          const post = m.article_id && !deleted.has(m.article_id) ? posts.get(m.article_id) : undefined;
          return {
            id: m.id,
            type: m.type,
            status: m.status,
            content: m.content,
            nickname: sender?.nickname ?? '',
            head_pic: sender ? storageUrl(ctx.origin, sender.avatar) : '',
            addtime: m.addtime,
            send_userid: m.sender,
            ...(m.article_id ? { article_id: m.article_id, name: post?.name ?? '' } : {}),
            ...(m.type === 5 ? { guanzhu: huxiangfansOf(ctx.state, viewer, m.sender) } : {}),
          };
        });
      return apiText(rows);
    });

    // With an id one message is read, without one all of them.
    api.post('/index/news/edits', (ctx) => {
      const b = fields(ctx);
      const viewer = idOf(b.userId) ?? 0;
      const id = b.id === undefined ? null : idOf(b.id);
      for (const m of inboxOf(ctx.state, viewer)) if (id === null || m.id === id) m.status = 2;
      return apiText(null);
    });

    api.post('/index/news/dels', (ctx) => {
      const b = fields(ctx);
      const inbox = inboxOf(ctx.state, idOf(b.userId) ?? 0);
      const at = inbox.findIndex((m) => m.id === idOf(b.id));
      if (at < 0) return apiObject(null, 201, '消息不存在');
      inbox.splice(at, 1);
      return apiObject(null);
    });

    api.post('/nw/user/queryMutualFollowUser', (ctx) => {
      const b = fields(ctx);
      const viewer = idOf(b.userId) ?? 0;
      const { page, limit } = paging(b);
      const friends = seedUsers().filter((u) => u.id !== viewer && huxiangfansOf(ctx.state, viewer, u.id) === 1);
      const list = friends.slice((page - 1) * limit, page * limit).map((u) => ({
        userEntity: {
          id: u.id,
          headPic: storageUrl(ctx.origin, u.avatar),
          nickname: u.nickname,
          introduce: u.introduction,
        },
        articleCount: publicPostCount(ctx.state, u.id),
      }));
      return apiObject({ total: friends.length, list });
    });
  },
};
