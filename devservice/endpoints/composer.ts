// What the composers load besides the post: topics, the user's babies with their add, and the
// hobbies (the sub-circles are in ziquanzi.ts). Babies added in a run are kept and named by the
// posts that carry them.
import { apiObject, apiText, fields, type DevState, type EndpointModule } from '../api';
import { SEED_HOBBIES, SEED_TOPICS, seedBabies, type SeedBaby } from '../seed/composer';
import { storageUrl } from '../seed/users';

/** Babies added in a run get ids from here. */
export const FIRST_ADDED_BABY_ID = 401;

interface ComposerState {
  babies: SeedBaby[];
  nextId: number;
}

const area = (state: DevState) =>
  state.area<ComposerState>('composer', () => ({ babies: seedBabies(), nextId: FIRST_ADDED_BABY_ID }));

/** The babies of the run, every user's, as kept (the profile's edit changes them in place). */
export const runBabies = (state: DevState): SeedBaby[] => area(state).babies;

const int = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

const imageOf = (origin: string, b: SeedBaby) =>
  /^https?:/.test(b.babyimg) ? b.babyimg : storageUrl(origin, b.babyimg);

/** A baby as a post names it (id, name, picture). */
export function babyOf(state: DevState, origin: string, id: number) {
  const b = area(state).babies.find((x) => x.id === id);
  return b ? { id: b.id, babyname: b.babyname, babyimg: imageOf(origin, b) } : undefined;
}

/** The topics of the given ids, in that order; unknown ids are dropped. */
export function topicsOf(ids: readonly number[]) {
  return ids.flatMap((id) => SEED_TOPICS.filter((t) => t.id === id).map((t) => ({ ...t })));
}

export const composer: EndpointModule = {
  name: 'composer',
  register(api) {
    api.post('/index/Topic/topicList', () => apiObject({ list: SEED_TOPICS.map((t) => ({ ...t })) }));

    api.post('/index/userbaby/lists', (ctx) => {
      const userId = int(fields(ctx).userId);
      const list = area(ctx.state)
        .babies.filter((b) => b.userId === userId)
        .map((b) => ({ ...b, babyimg: imageOf(ctx.origin, b) }));
      return apiText(list);
    });

    api.post('/index/userbaby/babyhobby', () => apiText(SEED_HOBBIES.map((h) => ({ ...h }))));

    api.post('/index/userbaby/add', (ctx) => {
      const f = fields(ctx);
      const userId = int(f.userId);
      const name = text(f.babyname);
      if (userId === 0 || name === '') return apiText(null, 400, '参数错误');
      const a = area(ctx.state);
      const baby: SeedBaby = {
        id: a.nextId++,
        userId,
        babyname: name,
        babyimg: text(f.babyimg),
        babysex: int(f.babysex),
        babybirth: text(f.babybirth),
        babyhob: text(f.babyhob),
        intro: text(f.intro),
      };
      a.babies.push(baby);
      return apiText({ id: baby.id });
    });
  },
};
