// Seeded circles (the service's Group records) and who belongs to them. Deterministic.
import { FOUR_POSTS_USER_ID, MAIN_USER_ID, TESTER_USER_ID } from './users';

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

export function seedGroups(_scenario: string): SeedGroup[] {
  return [
    group(501, {
      title: '阳光幼儿园小一班',
      groupDescribe: '小一班家长交流宝贝在园的点滴',
      bgColor: 'ff9800',
      members: [MAIN_USER_ID, TESTER_USER_ID, FOUR_POSTS_USER_ID],
      admins: [TESTER_USER_ID],
    }),
    group(502, {
      title: '周末亲子阅读会',
      groupDescribe: '每周分享一本好绘本',
      bgColor: '4caf50',
      userId: FOUR_POSTS_USER_ID,
      members: [FOUR_POSTS_USER_ID, MAIN_USER_ID],
    }),
    group(503, {
      title: '小一班 · 绘画兴趣组',
      parentGroupId: 501,
      members: [MAIN_USER_ID],
    }),
  ];
}

/** The circles a user belongs to, in the order the service lists them. */
export function groupsOf(groups: SeedGroup[], userId: number): SeedGroup[] {
  return groups.filter((g) => g.members.includes(userId) && g.status === 1);
}
