// Scenario `edu-schools`: the education account 7001 with a dozen class circles, enough for two
// pages of its rankings. The classes' members exist only as numbers; each class carries its own
// fixed activity, since their posts are not seeded.
import type { SeedGroup } from './groups';

export const EDU_SCHOOLS_SCENARIO = 'edu-schools';

/** A class of the scenario with the works and writers its rankings count. */
export interface SchoolActivity {
  articles: number;
  writers: number;
}

const GRADES = ['一', '二', '三', '四', '五', '六'];
const SCHOOLS = ['阳光实验小学', '阳光第二小学'];

/** Classes 601 to 611, authorised to `eduId`: sizes 20 to 40, activity that differs from class to class. */
export function schoolGroups(eduId: string): { group: SeedGroup; activity: SchoolActivity }[] {
  return Array.from({ length: 11 }, (_, i) => {
    const id = 601 + i;
    const size = 20 + ((i * 7) % 21);
    const members = Array.from({ length: size }, (_, m) => 400000 + i * 100 + m);
    return {
      group: {
        id,
        title: `${SCHOOLS[i % 2]}${GRADES[i % 6]}年级${(i % 3) + 1}班`,
        picUrl: `group-${id}.png`,
        groupDescribe: i % 4 === 0 ? '' : `家校共育 每日打卡\n第${i + 1}组`,
        bgColor: '2b85e4',
        status: 1,
        userId: members[0]!,
        parentGroupId: 0,
        eduId,
        members,
        admins: [],
      },
      activity: { articles: 12 + ((i * 13) % 50), writers: Math.min(size, 3 + ((i * 5) % 17)) },
    };
  });
}
