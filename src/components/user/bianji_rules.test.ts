/*
 * Checks the edit form's pure rules without rendering anything: how a profile record becomes a
 * form, and how a form becomes a refusal, a request body and an updated session. Dates are
 * compared through their text, so the results do not depend on the machine's time zone. A fixed
 * current time is passed in wherever a rule needs today.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayText,
  formFrom,
  jobsOf,
  parseBirthday,
  pickedDay,
  saveBody,
  savedSession,
  saveRefusal,
} from '@/components/user/bianji_rules';
import type { LoginResult } from '@/user_info';

/**
 * Two bad rows are mixed in, one with a text id and one null, and the later tables look jobs up in
 * what remains.
 */
const JOBS = jobsOf([{ id: 1, name: '教师' }, { id: 'x', name: '坏行' }, { id: 3, name: '工程师' }, null]);
/**
 * Months count from 0, so 11 is December. The 65 milliseconds show that the text pads them to
 * three digits.
 */
const NOW = new Date(2026, 11, 21, 9, 8, 7, 65);

describe('the form from the profile record', () => {
  it('skips job rows without an integer id or a text name', () => {
    expect(JOBS).toEqual([
      { id: 1, name: '教师' },
      { id: 3, name: '工程师' },
    ]);
  });

  // Only the fields named in a case are compared; the rest of the form is ignored.
  it.each<[string, Record<string, unknown>, object]>([
    ['gender 1 is 男', { gender: 1 }, { gender: '男' }],
    ['gender 2 is 女', { gender: 2 }, { gender: '女' }],
    ['gender 0 is 女', { gender: 0 }, { gender: '女' }],
    ['gender "1" as text is 女', { gender: '1' }, { gender: '女' }],
    ['no gender is 女', {}, { gender: '女' }],
    ['a listed job', { jobs: 3 }, { jobLabel: '工程师', jobId: 3 }],
    ['a listed job as text', { jobs: '3' }, { jobLabel: '工程师', jobId: 3 }],
    ['job 0', { jobs: 0 }, { jobLabel: '选择职业', jobId: 0 }],
    ['no job', {}, { jobLabel: '选择职业', jobId: 0 }],
    ['an unlisted job', { jobs: 9 }, { jobLabel: '选择职业', jobId: 0 }],
    ['texts', { nickname: '  ', introduce: '简介' }, { nickname: '  ', introduce: '简介' }],
    ['missing texts', { nickname: null }, { nickname: '', introduce: '' }],
  ])('%s', (_, record, expected) => {
    expect(formFrom(record, JOBS, NOW)).toMatchObject(expected);
  });

  // A time after the date is dropped, and a trailing Z does not shift the day because only the
  // date digits are read. For 1990-02-30 the Date constructor rolls over to 2 March, and the
  // changed month gives it away.
  it.each<[unknown, string | null]>([
    ['1990-05-12', '1990-05-12T00:00:00.000'],
    ['1990-5-2', '1990-05-02T00:00:00.000'],
    ['1990-05-12 08:30:00', '1990-05-12T00:00:00.000'],
    ['1990-05-12T08:30:00.000Z', '1990-05-12T00:00:00.000'],
    ['1990-02-30', null],
    ['', null],
    ['生日', null],
    [null, null],
  ])('birthday %j reads as %s', (value, text) => {
    const d = parseBirthday(value);
    expect(d === undefined ? null : birthdayText(d)).toBe(text);
  });

  // The fallback is the current time itself, not its midnight, so the hours and milliseconds stay
  // in the text.
  it('no stored birthday shows today and sends the current time', () => {
    const form = formFrom({}, JOBS, NOW);
    expect(birthdayText(form.birthday)).toBe('2026-12-21T09:08:07.065');
  });

  // Both ends of the range are accepted. Today passes although the clock reads 09:08, as whole
  // days are compared.
  it.each<[string, string | null]>([
    ['1900-01-01', '1900-01-01T00:00:00.000'],
    ['1899-12-31', null],
    ['2026-12-21', '2026-12-21T00:00:00.000'],
    ['2026-12-22', null],
    ['', null],
  ])('the picker day %s becomes %s', (value, text) => {
    const d = pickedDay(value, NOW);
    expect(d === undefined ? null : birthdayText(d)).toBe(text);
  });
});

describe('the save', () => {
  const form = formFrom({ nickname: '新名', introduce: '介绍', gender: 1, jobs: 1, birthday: '2020-01-02' }, JOBS, NOW);

  // With both texts empty the nickname is reported first. A single space counts as text because
  // nothing is trimmed.
  it.each<[string, string, string | null]>([
    ['', '介绍', '昵称不能为空'],
    ['名', '', '个人简介不能为空'],
    ['', '', '昵称不能为空'],
    [' ', ' ', null],
  ])('nickname %j and introduction %j: %s', (nickname, introduce, refusal) => {
    expect(saveRefusal({ nickname, introduce })).toBe(refusal);
  });

  // Comparing JSON strings also fixes the key order, which an object comparison would ignore.
  it('sends the keys in order with their types; the residence passes through', () => {
    const body = saveBody(7, form, { head_pic: 'https://x/a.png', residence: { city: '北京' } });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userId: 7,
        user_id: 7,
        birthday: '2020-01-02T00:00:00.000',
        gender: 1,
        head_pic: 'https://x/a.png',
        introduce: '介绍',
        jobs: 1,
        nickname: '新名',
        residence: { city: '北京' },
      }),
    );
    // A record without an avatar sends an empty text, not a missing key.
    expect(saveBody(7, { ...form, gender: '女', jobId: 0 }, {})).toMatchObject({ gender: 2, jobs: 0, head_pic: '' });
  });

  it('rewrites the nickname and both avatar keys of the stored session, nothing else', () => {
    const session: LoginResult = {
      exist: 1,
      token: 't',
      info: { id: 7, nickname: '旧', headPic: 'old', head_pic: 'old', wrenhao: 1, phone: '1' },
    };
    // The function changes the session in place and returns nothing, so the same object is
    // examined afterwards.
    savedSession(session, '新', 'new');
    expect(session).toEqual({
      exist: 1,
      token: 't',
      info: { id: 7, nickname: '新', headPic: 'new', head_pic: 'new', wrenhao: 1, phone: '1' },
    });
  });
});
