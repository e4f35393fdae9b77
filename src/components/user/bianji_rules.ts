// The edit-profile form's rules: filling it from the profile record, the birthday's texts, the
// checks before a save, the save body and the stored session after it.
import { isRecord, recordsOf, textOf as text, toIntLenient } from '@/components/smallwedget/reply/json_read';
import type { ProfileEdit } from '@/components/user/account_api';
import type { LoginResult } from '@/user_info';

export type Gender = '男' | '女';

export interface Job {
  id: number;
  name: string;
}

export const NO_JOB_LABEL = '选择职业';

/** The jobs of the list reply, in its order; a row without an integer id or a text name is skipped. */
export function jobsOf(data: unknown): Job[] {
  return recordsOf(data).flatMap((row) =>
    Number.isInteger(row.id) && typeof row.name === 'string' ? [{ id: row.id as number, name: row.name }] : [],
  );
}

/** "男" only for the integer 1. */
export function genderOf(value: unknown): Gender {
  return value === 1 ? '男' : '女';
}

export function genderCode(gender: Gender): number {
  return gender === '男' ? 1 : 2;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[ T])/;

/** The local midnight of the record's date; nothing when the text holds no real date. */
export function parseBirthday(value: unknown): Date | undefined {
  const m = DATE.exec(text(value).trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd, as the form shows it and the date picker takes it. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date and time without zone, YYYY-MM-DDTHH:MM:SS.mmm, as the save sends it. */
export function birthdayText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${dayText(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** A date the picker gave (yyyy-MM-dd) as local midnight; nothing outside 1900-01-01 to today. */
export function pickedDay(value: string, today: Date): Date | undefined {
  const date = parseBirthday(value);
  if (!date || date.getFullYear() < 1900) return undefined;
  return dayText(date) > dayText(today) ? undefined : date;
}

/** The listed job that the record names, or none for 0, absent or unlisted. */
export function jobOf(jobs: readonly Job[], value: unknown): Job | undefined {
  const id = toIntLenient(value);
  return id === 0 ? undefined : jobs.find((j) => j.id === id);
}

export interface ProfileForm {
  nickname: string;
  gender: Gender;
  birthday: Date;
  jobLabel: string;
  jobId: number;
  introduce: string;
}

/** The form as the record fills it. */
export function formFrom(record: Record<string, unknown>, jobs: readonly Job[], now: Date): ProfileForm {
  const job = jobOf(jobs, record.jobs);
  return {
    nickname: text(record.nickname),
    gender: genderOf(record.gender),
    birthday: parseBirthday(record.birthday) ?? now,
    jobLabel: job?.name ?? NO_JOB_LABEL,
    jobId: job?.id ?? 0,
    introduce: text(record.introduce),
  };
}

/** The reason a save is not sent: empty texts, untrimmed. */
export function saveRefusal(form: Pick<ProfileForm, 'nickname' | 'introduce'>): string | null {
  if (form.nickname === '') return '昵称不能为空';
  if (form.introduce === '') return '个人简介不能为空';
  return null;
}

export function saveBody(userId: number, form: ProfileForm, record: Record<string, unknown>): ProfileEdit {
  return {
    userId,
    user_id: userId,
    birthday: birthdayText(form.birthday),
    gender: genderCode(form.gender),
    head_pic: text(record.head_pic),
    introduce: form.introduce,
    jobs: form.jobId,
    nickname: form.nickname,
    residence: record.residence ?? null,
  };
}

/** The stored session after a save: the nickname and both avatar keys of `info`; the rest as it was. */
export function savedSession(session: LoginResult, nickname: string, headPic: string): void {
  const info = isRecord(session.info) ? session.info : (session.info = {});
  info.nickname = nickname;
  info.head_pic = headPic;
  info.headPic = headPic;
}
