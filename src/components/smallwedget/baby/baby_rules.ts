// The babies of the composers and of my profile: the list, the chosen ids, the dialog's hobbies
// and birth date, and the add request's body.
import { intOf, recordsOf, textOf } from '@/components/smallwedget/reply/json_read';
import { parDate } from '@/components/smallwedget/dates/date_format';

/** A baby as listed: the keys every screen reads, and the record's other keys as they came. */
export interface UserBaby {
  readonly [key: string]: unknown;
  id: number;
  babyname: string;
  babyimg: string;
}

export interface BabyHobby {
  id: number;
  name: string;
}

export const HOBBY_LIMIT = 4;
export const GENDERS = ['男孩', '女孩'] as const;
export const NO_INTRO = '暂无介绍';
export type Gender = (typeof GENDERS)[number];

/** A birth date as "yyyy-MM-dd" (month and day may have one digit); null for anything else. */
export function parseBirth(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // 2021-02-30 would roll over into March: not a date.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The babies of the list reply, in reverse order; null when `data` is no list. Rows without an integer id are skipped. */
export function parseBabies(data: unknown): UserBaby[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data)
    .flatMap((r) => {
      const id = intOf(r.id);
      return id === undefined ? [] : [{ ...r, id, babyname: textOf(r.babyname), babyimg: textOf(r.babyimg) }];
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
