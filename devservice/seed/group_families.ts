// Circle 505, a class of 45 families who exist only as members of this class (the first created
// it, the second is its administrator). Their posts live in the circle alone. Deterministic: who
// writes on which day follows from the family's number.

import { seedTime } from './calendar';

export const CLASS_GROUP_ID = 505;
export const FAMILY_COUNT = 45;

export interface SeedFamily {
  id: number;
  nickname: string;
  /** A file under the storage base address. */
  avatar: string;
  introduce: string;
}

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程';
const roles = ['妈妈', '爸爸', '奶奶', '外婆'];

/** The 45 families, ids 300001 on. */
export function seedFamilies(): SeedFamily[] {
  return Array.from({ length: FAMILY_COUNT }, (_, i) => ({
    id: 300001 + i,
    nickname: `${surnames[i % surnames.length]}同学${roles[(i + Math.floor(i / 4)) % roles.length]}`,
    avatar: `avatar-${(i % 12) + 1}.png`,
    introduce: i % 3 === 0 ? '' : `一年级三班 第${i + 1}号家庭`,
  }));
}

export function classMembers(): number[] {
  return seedFamilies().map((f) => f.id);
}

export interface FamilyPost {
  id: number;
  writer_id: number;
  name: string;
  introduction: string;
  preview: string;
  all_image_list: string;
  create_time: string;
}

/**
 * Posts of the class on the 21 days up to `today`. Families write at three paces: every fourth
 * day, every second day, or (odd families at the middle pace) never.
 */
export function familyPosts(today: string): FamilyPost[] {
  const out: FamilyPost[] = [];
  let id = 400001;
  for (let day = 1; day <= 21; day += 1) {
    seedFamilies().forEach((f, n) => {
      if ((day * (1 + (n % 3)) + n) % 4 !== 0) return;
      const time = seedTime(
        `2026-12-${String(day).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:15:00`,
        today,
      );
      const pics = n % 3 === 0 ? '' : Array.from({ length: (n % 3) + 1 }, (_, k) => `class-${id}-${k + 1}.png`);
      out.push({
        id,
        writer_id: f.id,
        name: `${Number(time.slice(5, 7))}月${Number(time.slice(8, 10))}日 班级打卡`,
        introduction: `${f.nickname}：今天和孩子一起读了绘本，还练习了认字。`,
        preview: pics === '' ? '' : (pics[0] ?? ''),
        all_image_list: pics === '' ? '' : pics.join(','),
        create_time: time,
      });
      id += 1;
    });
  }
  return out;
}
