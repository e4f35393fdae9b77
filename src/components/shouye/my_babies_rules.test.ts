/*
 * Checks the pure functions behind a baby's edit and deletion, with no rendering and no requests.
 * Records pass through `parseBabies` first, then `editCopy` turns them into form values and
 * `editBody` turns the form back into a request. The bodies are compared as JSON text, so key
 * order and number-or-text types count, not only the values.
 */
import { describe, expect, it } from 'vitest';
import { parseBabies, parseBirth, type UserBaby } from '@/components/smallwedget/baby/baby_rules';
import { deleteBody, editBody, editCopy, editedEntry, hobbyIds } from './my_babies_rules';

/**
 * The index is the id minus one: `HOBBIES[1]` has id 2 and `HOBBIES[3]` has id 4.
 */
const HOBBIES = [1, 2, 3, 4, 5].map((id) => ({ id, name: `兴趣${id}` }));
/**
 * Months count from 0, so this is 21 December 2026. Passing it in keeps the fallback birthday
 * independent of the clock.
 */
const TODAY = new Date(2026, 11, 21);
/**
 * `r` is spread last, so a test can also replace the id or the name.
 */
const listed = (r: Record<string, unknown>): UserBaby => parseBabies([{ id: 7, babyname: '乐乐', ...r }])![0]!;

describe('birth dates', () => {
  it.each([
    ['2021-05-12', [2021, 4, 12]],
    ['2021-5-3', [2021, 4, 3]],
    [' 2000-01-01 ', [2000, 0, 1]],
  ] as const)('reads %j', (text, [y, m, d]) => expect(parseBirth(text)).toEqual(new Date(y, m, d)));

  // '2021-02-30' has the right shape but names no real day; a plain `Date` would roll it over to 2
  // March. The last value is a number, not text.
  it.each([undefined, null, '', '2021-02-30', '2021/05/12', '12-05-2021', '2021-05-12T00:00', 20210512])(
    'counts %j as no date',
    (v) => expect(parseBirth(v)).toBeNull(),
  );
});

describe('the edit dialog of a listed baby', () => {
  // From '4,9,x,2', `hobbyIds` drops 'x' as no integer, and the filter over `HOBBIES` drops 9. Ids
  // 2 and 4 remain, in list order and not in the order of the text.
  it('takes sex, birth date, hobbies in the hobby list order (unknown ids dropped) and the introduction', () => {
    const c = editCopy(
      listed({ babysex: 1, babybirth: '2021-05-12', babyhob: '4,9,x,2', intro: '爱笑', babyimg: 'https://s/p.png' }),
      HOBBIES,
      TODAY,
    );
    expect(c).toEqual({
      form: {
        avatarUrl: 'https://s/p.png',
        nickname: '乐乐',
        gender: '男孩',
        birthday: new Date(2021, 4, 12),
        interests: [HOBBIES[1], HOBBIES[3]],
        description: '爱笑',
      },
      introGiven: true,
    });
  });

  // Only a sex that reads as 1 gives 男孩; a missing one falls to 女孩. An empty introduction still
  // counts as given, unlike null or a missing key.
  it.each([
    ['no fields at all', {}, '女孩', TODAY, false],
    [
      'sex as text, birth not a date, empty introduction',
      { babysex: '1', babybirth: 'x', intro: '' },
      '男孩',
      TODAY,
      true,
    ],
    ['girl, no introduction', { babysex: 2, intro: null }, '女孩', TODAY, false],
  ])('%s', (_n, fields, gender, birthday, introGiven) => {
    const c = editCopy(listed(fields), HOBBIES, TODAY);
    expect([c.form.gender, c.form.birthday, c.form.interests, c.introGiven]).toEqual([
      gender,
      birthday,
      [],
      introGiven,
    ]);
  });

  it('reads hobby ids given as a number or with blanks', () => {
    expect([hobbyIds(3), hobbyIds(' 1, 2 ,'), hobbyIds(''), hobbyIds(null)]).toEqual([[3], [1, 2], [], []]);
  });
});

describe('the edit and delete bodies', () => {
  // Sex is held as text, the hobby id is not in `HOBBIES` and there is no `intro`, so edit and
  // delete must treat the same record differently.
  const baby = listed({ babysex: '2', babybirth: '2023-02-01', babyhob: '9', babyimg: 'https://s/a.png', other: 'x' });

  it.each([
    ['a kept introduction', true, '新介绍', '新介绍'],
    ['a cleared introduction', true, '', ''],
    ['a baby that had none', false, '', '暂无介绍'],
  ])('edit with %s: keys in order, ids and sex as integers, the date as yyyy-MM-dd', (_n, introGiven, typed, intro) => {
    const copy = editCopy(baby, HOBBIES, TODAY);
    // Hobby 3 is chosen before hobby 1 on purpose: the body must say "3,1", as `editBody` joins
    // the ids in form order without sorting.
    copy.form = {
      ...copy.form,
      nickname: '安安',
      gender: '男孩',
      birthday: new Date(2024, 0, 5),
      interests: [HOBBIES[2]!, HOBBIES[0]!],
      description: typed,
    };
    // This record has no introduction, so `editCopy` yields false here; the override lets the same
    // baby cover both cases.
    const body = editBody(baby, { ...copy, introGiven }, 100001);
    expect(JSON.stringify(body)).toBe(
      `{"id":7,"is_del":0,"babybirth":"2024-01-05","babyhob":"3,1","babyimg":"https://s/a.png","babyname":"安安","babysex":1,"intro":"${intro}","userId":100001,"user_id":100001}`,
    );
    // The row keeps the record's other keys and shows what was sent.
    expect(editedEntry(baby, body)).toEqual({
      ...baby,
      babybirth: '2024-01-05',
      babyhob: '3,1',
      babyname: '安安',
      babysex: 1,
      intro,
    });
  });

  // The sex stays the text "2", where an edit would send a number. The null matters too:
  // `JSON.stringify` would leave out a key whose value is undefined.
  it('delete sends the fields as held, null where the record had none', () => {
    expect(JSON.stringify(deleteBody(baby, 100001))).toBe(
      '{"id":7,"is_del":1,"babybirth":"2023-02-01","babyhob":"9","babyimg":"https://s/a.png","babyname":"乐乐","babysex":"2","intro":null,"userId":100001,"user_id":100001}',
    );
  });
});
