// My profile's babies: the edit dialog's working copy, the edit and delete bodies, and the row's
// changes, which find their baby by id when the reply arrives.
import {
  NO_INTRO,
  parseBirth,
  type BabyHobby,
  type Gender,
  type NewBaby,
  type UserBaby,
} from '@/components/smallwedget/baby/baby_rules';
import { parDate } from '@/components/smallwedget/dates/date_format';
import { intOf, textOf } from '@/components/smallwedget/reply/json_read';

/** The working copy of an edit; `introGiven` is false while a baby without `intro` keeps none. */
export interface EditCopy {
  form: NewBaby;
  introGiven: boolean;
}

const absent = (v: unknown) => v === undefined || v === null;

/** The hobby ids of `babyhob` ("1,3"); pieces that are no integer are dropped. */
export function hobbyIds(babyhob: unknown): number[] {
  const text = textOf(babyhob);
  if (text === '') return [];
  return text.split(',').flatMap((p) => {
    const id = intOf(p);
    return id === undefined ? [] : [id];
  });
}

/**
 * The dialog's values for a listed baby: chosen hobbies in the hobby list's order (ids it lacks
 * are dropped), a birth date that is missing or no date counts as today.
 */
export function editCopy(baby: UserBaby, hobbies: readonly BabyHobby[], today: Date): EditCopy {
  const ids = new Set(hobbyIds(baby.babyhob));
  const gender: Gender = intOf(baby.babysex) === 1 ? '男孩' : '女孩';
  return {
    form: {
      avatarUrl: baby.babyimg,
      nickname: baby.babyname,
      gender,
      birthday: parseBirth(baby.babybirth) ?? today,
      interests: hobbies.filter((h) => ids.has(h.id)).map((h) => ({ id: h.id, name: h.name })),
      description: absent(baby.intro) ? '' : textOf(baby.intro),
    },
    introGiven: !absent(baby.intro),
  };
}

export function editBody(baby: UserBaby, copy: EditCopy, userId: number) {
  const f = copy.form;
  return {
    id: baby.id,
    is_del: 0,
    babybirth: parDate(f.birthday),
    babyhob: f.interests.map((h) => h.id).join(','),
    babyimg: f.avatarUrl,
    babyname: f.nickname,
    babysex: f.gender === '男孩' ? 1 : 2,
    intro: copy.introGiven ? f.description : NO_INTRO,
    userId,
    user_id: userId,
  };
}

export type EditBody = ReturnType<typeof editBody>;

/** The listed baby after a saved edit: what was sent, over the record's other keys. */
export function editedEntry(baby: UserBaby, sent: EditBody): UserBaby {
  const { babybirth, babyhob, babyimg, babyname, babysex, intro } = sent;
  return { ...baby, babybirth, babyhob, babyimg, babyname, babysex, intro };
}

/** The delete request: the baby's fields as held, without defaults (null for a missing one). */
export function deleteBody(baby: UserBaby, userId: number) {
  const held = (key: string) => baby[key] ?? null;
  return {
    id: baby.id,
    is_del: 1,
    babybirth: held('babybirth'),
    babyhob: held('babyhob'),
    babyimg: baby.babyimg,
    babyname: baby.babyname,
    babysex: held('babysex'),
    intro: held('intro'),
    userId,
    user_id: userId,
  };
}

export const replaceBaby = (list: readonly UserBaby[], id: number, entry: UserBaby): UserBaby[] =>
  list.map((b) => (b.id === id ? entry : b));

export const removeBaby = (list: readonly UserBaby[], id: number): UserBaby[] => list.filter((b) => b.id !== id);
