// Sub-circles: the list of a circle's listed sub-circles (paged for the circle page's tab, all at
// once for the composers) and their creation by the parent's creator. Edits and deletions go
// through my circles' update and status change, which let the parent's administrators in too.
import { apiObject, apiText, fields, type EndpointModule, type RequestContext } from '../api';
import type { SeedGroup } from '../seed/groups';
import { addGroup, row, written } from './my_quanzi';
import { idOf, quanziState, refuse } from './quanzi';

/** A sub-circle row: my circles' row with the id as a number and without the education link. */
function subRow(ctx: RequestContext, g: SeedGroup) {
  const { id: _id, eduId: _eduId, ...rest } = row(ctx, g);
  return { id: g.id, ...rest };
}

export const ziquanzi: EndpointModule = {
  name: 'ziquanzi',
  register(api) {
    api.post('/nw/group/querySubGroupList', (ctx) => {
      const f = fields(ctx);
      const parent = idOf(f.parentGroupId);
      const page = Math.max(1, idOf(f.page));
      const limit = Math.max(1, idOf(f.limit) || 1000);
      // Newest first, so a sub-circle created in the run heads the list.
      const subs = quanziState(ctx)
        .groups.filter((g) => parent !== 0 && g.parentGroupId === parent && g.status === 1)
        .sort((a, b) => b.id - a.id);
      return apiText({
        records: subs.slice((page - 1) * limit, page * limit).map((g) => subRow(ctx, g)),
        total: subs.length,
      });
    });

    api.post('/nw/group/addSubGroup', (ctx) => {
      const f = fields(ctx);
      if (typeof f.parentGroupId !== 'string') return refuse('参数错误');
      const w = written(f);
      if (typeof w === 'string') return refuse(w);
      const groups = quanziState(ctx).groups;
      const parent = groups.find((g) => g.id === idOf(f.parentGroupId));
      if (!parent || parent.parentGroupId !== 0) return refuse('圈子不存在');
      if (parent.userId !== w.userId) return refuse('只有创建者可以创建子圈子');
      addGroup(groups, w, parent.id);
      return apiObject(null);
    });
  },
};
