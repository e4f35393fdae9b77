// Seeded circles (the service's Group records) and who belongs to them. Deterministic.
import { CLASS_GROUP_ID, classMembers } from './group_families';
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, NO_PHONE_USER_ID, TESTER_USER_ID } from './users';
import { EDU_SCHOOLS_SCENARIO, schoolGroups } from './edu_groups';

/** The education account circle 502 is authorised to. */
export interface SeedEdu {
  id: string;
  title: string;
}
export const SEED_EDU: SeedEdu = { id: '7001', title: '阳光教育集团' };

export interface SeedGroup {
  id: number;
  title: string;
  /** A file under the storage base address. */
  picUrl: string;
  groupDescribe: string;
  /** Six hex digits without "#". */
  bgColor: string;
  /** 1 listed, 2 taken down. */
  status: number;
  /** The creator. */
  userId: number;
  /** 0 for a top-level circle. */
  parentGroupId: number;
  eduId: string;
  members: number[];
  /** Members the creator made administrators. */
  admins: number[];
}

/** 501's further members: enough for a second page of the members list (10 a page). */
const MORE_MEMBERS = [NO_PHONE_USER_ID, 100006, 100007, 100008, 100009, 100010, 100011, 100012];

function group(id: number, over: Partial<SeedGroup>): SeedGroup {
  return {
    id,
    title: `圈子 ${id}`,
    picUrl: `group-${id}.png`,
    groupDescribe: '',
    bgColor: 'f44336',
    status: 1,
    userId: MAIN_USER_ID,
    parentGroupId: 0,
    eduId: '0',
    members: [],
    admins: [],
    ...over,
  };
}

export function seedGroups(scenario: string): SeedGroup[] {
  const schools = scenario === EDU_SCHOOLS_SCENARIO;
  const groups: SeedGroup[] = [
    group(501, {
      title: '阳光幼儿园小一班',
      groupDescribe: '小一班家长交流宝贝在园的点滴',
      bgColor: 'ff9800',
      members: [MAIN_USER_ID, TESTER_USER_ID, FOUR_POSTS_USER_ID, ...MORE_MEMBERS],
      admins: [TESTER_USER_ID],
    }),
    group(502, {
      title: '周末亲子阅读会',
      groupDescribe: '每周分享一本好绘本',
      bgColor: '18b566',
      userId: FOUR_POSTS_USER_ID,
      eduId: SEED_EDU.id,
      // Whoever writes in the circle belongs to it (post 9002 is the tester's).
      members: [FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID],
    }),
    group(503, {
      title: '小一班 · 绘画兴趣组',
      groupDescribe: '每周三下午 画画\n带上蜡笔',
      bgColor: '2b85e4',
      parentGroupId: 501,
      members: [MAIN_USER_ID],
    }),
    group(506, {
      title: '小一班 · 户外运动组',
      groupDescribe: '',
      bgColor: '18b566',
      parentGroupId: 501,
    }),
    group(504, {
      title: '周末亲子阅读会 · 绘本漂流',
      groupDescribe: '',
      bgColor: 'not-a-colour',
      userId: FOUR_POSTS_USER_ID,
      parentGroupId: 502,
      members: [FOUR_POSTS_USER_ID],
    }),
    group(CLASS_GROUP_ID, {
      title: '向日葵小学一年级三班',
      groupDescribe: '一年级三班家校群：每天打卡，分享孩子的成长',
      bgColor: '2b85e4',
      userId: 300001,
      members: classMembers(),
      admins: [300002],
      eduId: schools ? SEED_EDU.id : '0',
    }),
  ];
  return schools ? [...groups, ...schoolGroups(SEED_EDU.id).map((s) => s.group)] : groups;
}

/** The circles a user belongs to, in the order the service lists them. */
export function groupsOf(groups: SeedGroup[], userId: number): SeedGroup[] {
  return groups.filter((g) => g.members.includes(userId) && g.status === 1);
}
