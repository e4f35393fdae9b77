// A user's profile and its lists: the detail (counts read from the one state of follows and likes),
// the cover change, and the fans and follow lists in pages.
import { apiText, fields, status, type EndpointModule, type RequestContext } from '../api';
import { livePosts } from './articles';
import { seedUsers, storageUrl, type SeedUser } from '../seed/users';
import { profileExtrasOf } from './account';
import { accounts } from './login_wechat';
import { actionsOf, huxiangfansOf, postLikeOf } from './post_actions';

interface ProfileState {
  /** Covers set in this run, by user. */
  covers: Map<number, string>;
}

const area = (ctx: RequestContext) => ctx.state.area<ProfileState>('profile', () => ({ covers: new Map() }));

function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

/** Whom a user follows, or who follows the user, newest follow first. */
function followsOf(ctx: RequestContext, user: number, side: 'fans' | 'follows'): number[] {
  const out: number[] = [];
  for (const pair of actionsOf(ctx.state).follows) {
    const [a, b] = pair.split('>').map(Number) as [number, number];
    if (side === 'fans' && b === user) out.push(a);
    if (side === 'follows' && a === user) out.push(b);
  }
  return out.reverse();
}

function zansOf(ctx: RequestContext, user: number): number {
  return livePosts(ctx.state)
    .filter((p) => p.writer_id === user)
    .reduce((sum, p) => sum + postLikeOf(ctx.state, p, 0).count, 0);
}

function coverOf(ctx: RequestContext, u: SeedUser): string | null {
  return area(ctx).covers.get(u.id) ?? (u.coverImage ? storageUrl(ctx.origin, u.coverImage) : null);
}

/** An avatar as the account holds it: a stock file name, or the address of an uploaded picture. */
function avatarOf(ctx: RequestContext, u: SeedUser): string {
  return /^https?:\/\//.test(u.avatar) ? u.avatar : storageUrl(ctx.origin, u.avatar);
}

function detailOf(ctx: RequestContext, u: SeedUser, viewer: number): Record<string, unknown> {
  const cover = coverOf(ctx, u);
  const extras = profileExtrasOf(ctx, u.id);
  return {
    id: u.id,
    nickname: u.nickname,
    head_pic: avatarOf(ctx, u),
    // A user without a cover has none in the record: the client shows its own.
    ...(cover ? { cover_image: cover } : {}),
    wrenhao: u.wrenhao,
    introduce: u.introduction,
    zans: zansOf(ctx, u.id),
    fans: followsOf(ctx, u.id, 'fans').length,
    follow: followsOf(ctx, u.id, 'follows').length,
    huxiangfans: viewer === u.id ? 4 : huxiangfansOf(ctx.state, viewer, u.id),
    privacy_status: extras.privacy,
    gender: extras.gender,
    birthday: extras.birthday,
    jobs: extras.jobs,
    residence: extras.residence,
  };
}

/** One page of a user's fans (rows keyed `user_id`) or follows (keyed `id`). */
function listPage(ctx: RequestContext, side: 'fans' | 'follows') {
  const b = fields(ctx);
  const users = new Map(seedUsers().map((u) => [u.id, u]));
  const ids = followsOf(ctx, idOf(b.userId), side).filter((id) => users.has(id));
  const limit = Math.max(1, idOf(b.limit) || 20);
  const page = Math.max(1, idOf(b.page) || 1);
  const list = ids.slice((page - 1) * limit, page * limit).map((id) => {
    const u = users.get(id) as SeedUser;
    const row = { head_pic: storageUrl(ctx.origin, u.avatar), nickname: u.nickname, introduce: u.introduction };
    return side === 'fans' ? { user_id: u.id, ...row } : { id: u.id, ...row };
  });
  return apiText({ count: ids.length, list });
}

export const profile: EndpointModule = {
  name: 'profile',
  register(api) {
    // The accounts sign-in keeps: profile edits and deletions show here.
    api.post('/index/user/detail', (ctx) => {
      const b = fields(ctx);
      const u = accounts(ctx).users.find((x) => x.id === idOf(b.id));
      if (!u) return apiText(null, 201, '用户不存在');
      return apiText(detailOf(ctx, u, idOf(b.userId)));
    });

    api.post('/index/user/updateCoverImg', (ctx) => {
      const b = fields(ctx);
      const user = idOf(b.userId);
      const url = typeof b.cover_image === 'string' ? b.cover_image : '';
      if (user === 0 || !/^https?:\/\//.test(url)) return status(400);
      area(ctx).covers.set(user, url);
      return apiText(null);
    });

    api.post('/index/follow/FansLists', (ctx) => listPage(ctx, 'fans'));
    api.post('/index/follow/FollowLists', (ctx) => listPage(ctx, 'follows'));
  },
};
