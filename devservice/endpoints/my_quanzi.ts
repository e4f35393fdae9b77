// My circles: the creator's own circles ten a page (taken-down ones included), create, update,
// the status change and the education check. Writes land in the circle state the circle pages
// read, so a created circle opens on its home page and its join code finds it.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import { SEED_EDU, type SeedGroup } from '../seed/groups';
import { storageUrl, TESTER_USER_ID } from '../seed/users';
import { idOf, quanziState, refuse } from './quanzi';

/** The account the stand-in treats as an education account (its "超级管理" shows). */
export const EDU_USER_ID = TESTER_USER_ID;

const picture = (ctx: RequestContext, file: string) =>
  file === '' || /^https?:\/\//.test(file) ? file : storageUrl(ctx.origin, file);

/** A circle as the circle lists of this module carry it. */
export function row(ctx: RequestContext, g: SeedGroup) {
  return {
    id: String(g.id),
    title: g.title,
    picUrl: picture(ctx, g.picUrl),
    groupDescribe: g.groupDescribe,
    bgColor: g.bgColor,
    status: g.status,
    userId: String(g.userId),
    userAmount: g.members.length,
    eduId: g.eduId,
    parentGroupId: g.parentGroupId,
  };
}

/** The written keys, checked as the service would: text title, six hex digits, an integer user. */
export function written(
  f: Record<string, unknown>,
): Omit<SeedGroup, 'id' | 'members' | 'admins' | 'parentGroupId' | 'eduId'> | string {
  const { title, bgColor, status, groupDescribe, picUrl, userId } = f;
  if (typeof title !== 'string' || title === '') return '圈子名称不能为空';
  if (typeof bgColor !== 'string' || !/^[0-9a-f]{6}$/.test(bgColor)) return '颜色无效';
  if (status !== 1) return '状态无效';
  if (typeof groupDescribe !== 'string' || typeof picUrl !== 'string' || picUrl === '') return '参数错误';
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return '请先登录';
  return { title, bgColor, status, groupDescribe, picUrl, userId };
}

type Written = Exclude<ReturnType<typeof written>, string>;

/** Adds a written circle under the next free id, its writer its creator and only member. */
export function addGroup(groups: SeedGroup[], w: Written, parentGroupId: number): void {
  const id = Math.max(900, ...groups.map((g) => g.id)) + 1;
  groups.push({ ...w, id, parentGroupId, eduId: '0', members: [w.userId], admins: [] });
}

/** A circle's creator; for a sub-circle also the parent's creator and administrators. */
function mayChange(groups: SeedGroup[], g: SeedGroup, user: number): boolean {
  if (user !== 0 && g.userId === user) return true;
  const parent = g.parentGroupId === 0 ? undefined : groups.find((x) => x.id === g.parentGroupId);
  return parent !== undefined && user !== 0 && (parent.userId === user || parent.admins.includes(user));
}

export const myQuanzi: EndpointModule = {
  name: 'my_quanzi',
  register(api) {
    api.post('/nw/group/queryMyGroupListByUserId', (ctx) => {
      const f = fields(ctx);
      const user = idOf(f.userId);
      const page = Math.max(1, idOf(f.page));
      const limit = Math.max(1, idOf(f.limit) || 10);
      const own = quanziState(ctx)
        .groups.filter((g) => g.userId === user && g.parentGroupId === 0)
        .sort((a, b) => b.id - a.id);
      return apiText({
        records: own.slice((page - 1) * limit, page * limit).map((g) => row(ctx, g)),
        total: own.length,
      });
    });

    api.post('/nw/group/queryEduInfo', (ctx) =>
      idOf(fields(ctx).userId) === EDU_USER_ID ? apiObject({ ...SEED_EDU }) : refuse('不是教育账号'),
    );

    api.post('/nw/group/add', (ctx) => {
      const w = written(fields(ctx));
      if (typeof w === 'string') return refuse(w);
      addGroup(quanziState(ctx).groups, w, 0);
      return apiObject(null);
    });

    api.post('/nw/group/update', (ctx) => {
      const f = fields(ctx);
      const w = written(f);
      if (typeof w === 'string') return refuse(w);
      const groups = quanziState(ctx).groups;
      const g = groups.find((x) => x.id === idOf(f.id));
      if (!g) return refuse('圈子不存在');
      if (!mayChange(groups, g, w.userId)) return refuse('只有创建者可以修改');
      // The creator stays who it was, also when an administrator of the parent edits a sub-circle.
      const { userId: _writer, ...change } = w;
      Object.assign(g, change);
      return apiObject(null);
    });

    api.post('/nw/group/changeStatus', (ctx) => {
      const f = fields(ctx);
      const g = quanziState(ctx).groups.find((x) => x.id === idOf(f.id));
      if (!g) return refuse('圈子不存在');
      if (f.status !== 1 && f.status !== 2) return refuse('状态无效');
      if (!mayChange(quanziState(ctx).groups, g, idOf(f.userId))) return refuse('只有创建者可以修改');
      g.status = f.status;
      return apiObject(null);
    });
  },
};
