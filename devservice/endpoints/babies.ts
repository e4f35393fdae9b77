// My profile's change of a baby: "/index/userbaby/edit" saves the fields sent (`is_del` 0) or
// removes the baby (`is_del` 1). Only the baby's own parent may change it; the list, the
// composers and the posts that name the baby read the same run state.
import { apiText, fields, type EndpointModule } from '../api';
import { runBabies } from './composer';

const int = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const babies: EndpointModule = {
  name: 'babies',
  register(api) {
    api.post('/index/userbaby/edit', (ctx) => {
      const f = fields(ctx);
      const id = int(f.id);
      const userId = int(f.userId);
      const list = runBabies(ctx.state);
      const at = list.findIndex((b) => b.id === id && b.userId === userId);
      if (id === null || userId === null || at < 0) return apiText(null, 500, '宝贝不存在');
      if (f.is_del === 1) {
        list.splice(at, 1);
        return apiText(null);
      }
      if (f.is_del !== 0) return apiText(null, 400, '参数错误');
      const name = text(f.babyname);
      const sex = int(f.babysex);
      if (name === '' || (sex !== 1 && sex !== 2)) return apiText(null, 400, '参数错误');
      list[at] = {
        ...list[at]!,
        babyname: name,
        babyimg: text(f.babyimg),
        babysex: sex,
        babybirth: text(f.babybirth),
        babyhob: text(f.babyhob),
        intro: text(f.intro),
      };
      return apiText(null);
    });
  },
};
