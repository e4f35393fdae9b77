// The babies of the composers: the chosen ids, the add dialog's hobbies and the add request's body.
import { intOf, recordsOf, textOf } from '@/components/smallwedget/json_read';
import { parDate } from '@/components/smallwedget/date_format';

export interface UserBaby {
  id: number;
  babyname: string;
  babyimg: string;
}

export interface BabyHobby {
  id: number;
  name: string;
}

export const HOBBY_LIMIT = 4;
export const NO_INTRO = '暂无介绍';
export type Gender = '男孩' | '女孩';

/** The babies of the list reply, in reverse order; null when `data` is no list. Rows without an integer id are skipped. */
export function parseBabies(data: unknown): UserBaby[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data)
    .flatMap((r) => {
      const id = intOf(r.id);
      return id === undefined ? [] : [{ id, babyname: textOf(r.babyname), babyimg: textOf(r.babyimg) }];
    })
    .reverse();
}

export function parseHobbies(data: unknown): BabyHobby[] {
  return recordsOf(data).flatMap((r) => {
    const id = intOf(r.id);
    return id === undefined ? [] : [{ id, name: textOf(r.name) }];
  });
}

/** An id in the selection goes out; any other goes in at the end. */
export function toggleBaby(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

export const babyIdOf = (selected: readonly number[]) => selected.join(',');

export type HobbyToggle = { kind: 'ok'; interests: BabyHobby[] } | { kind: 'full' };

/** Choosing a fifth hobby is refused; un-choosing removes every entry with that id. */
export function toggleHobby(interests: readonly BabyHobby[], hobby: BabyHobby, choose: boolean): HobbyToggle {
  if (!choose) return { kind: 'ok', interests: interests.filter((h) => h.id !== hobby.id) };
  if (interests.length >= HOBBY_LIMIT) return { kind: 'full' };
  return { kind: 'ok', interests: [...interests, { id: hobby.id, name: hobby.name }] };
}

/** The values of the baby being added; they belong to the screen and outlive the dialog. */
export interface NewBaby {
  avatarUrl: string;
  nickname: string;
  gender: Gender;
  birthday: Date;
  interests: BabyHobby[];
  description: string;
}

export function newBaby(avatarUrl: string, now: Date): NewBaby {
  return { avatarUrl, nickname: '', gender: '男孩', birthday: now, interests: [], description: '' };
}

/** What a successful add clears; picture, sex and birth date stay for the next baby. */
export const afterAdd = (b: NewBaby): NewBaby => ({ ...b, nickname: '', interests: [], description: '' });

export function addBabyBody(b: NewBaby, userId: number) {
  return {
    userId,
    user_id: userId,
    babybirth: parDate(b.birthday),
    babyhob: b.interests.map((h) => h.id).join(','),
    babyimg: b.avatarUrl,
    babyname: b.nickname,
    babysex: b.gender === '男孩' ? 1 : 2,
    intro: b.description === '' ? NO_INTRO : b.description,
  };
}
