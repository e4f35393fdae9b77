// Sub-circles: the list of a circle's listed sub-circles (paged for the circle page's tab, all at
// once for the composers) and their creation by the parent's creator. Edits and deletions go
// through my circles' update and status change, which let the parent's administrators in too.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import type { SeedGroup } from '../seed/groups';
import { storageUrl } from '../seed/users';
import { written } from './my_quanzi';
import { quanziState } from './quanzi';

function intOf(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

const refuse = (message: string, code = 500) => ({
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code, message, data: null }),
});

const picture = (ctx: RequestContext, file: string) =>
  file === '' || /^https?:\/\//.test(file) ? file : storageUrl(ctx.origin, file);

function row(ctx: RequestContext, g: SeedGroup) {
  return {
    id: g.id,
    title: g.title,
    picUrl: picture(ctx, g.picUrl),
    groupDescribe: g.groupDescribe,
    bgColor: g.bgColor,
    status: g.status,
    userId: String(g.userId),
    userAmount: g.members.length,
    parentGroupId: g.parentGroupId,
  };
}

export const ziquanzi: EndpointModule = {
  name: 'ziquanzi',
  register(api) {
    api.post('/nw/group/querySubGroupList', (ctx) => {
      const f = fields(ctx);
      const parent = intOf(f.parentGroupId);
      const page = Math.max(1, intOf(f.page));
      const limit = Math.max(1, intOf(f.limit) || 1000);
      // Newest first, so a sub-circle created in the run heads the list.
      const subs = quanziState(ctx)
        .groups.filter((g) => parent !== 0 && g.parentGroupId === parent && g.status === 1)
        .sort((a, b) => b.id - a.id);
      return apiText({
        records: subs.slice((page - 1) * limit, page * limit).map((g) => row(ctx, g)),
        total: subs.length,
      });
    });

    api.post('/nw/group/addSubGroup', (ctx) => {
      const f = fields(ctx);
      if (typeof f.parentGroupId !== 'string') return refuse('参数错误');
      const w = written(f);
      if (typeof w === 'string') return refuse(w);
      const groups = quanziState(ctx).groups;
      const parent = groups.find((g) => g.id === intOf(f.parentGroupId));
      if (!parent || parent.parentGroupId !== 0) return refuse('圈子不存在');
      if (parent.userId !== w.userId) return refuse('只有创建者可以创建子圈子');
      const id = Math.max(900, ...groups.map((g) => g.id)) + 1;
      groups.push({ ...w, id, parentGroupId: parent.id, eduId: '0', members: [w.userId], admins: [] });
      return apiObject(null);
    });
  },
};
