// What the composers offer: the topic list, the users' babies and the hobbies a baby can be given.
import { MAIN_USER_ID } from './users';

export interface SeedTopic {
  id: number;
  name: string;
}

/** The service never offers its first topic; its last is the default a post carries. */
export const SEED_TOPICS: readonly SeedTopic[] = [
  { id: 100, name: '精选' },
  { id: 1, name: '成长' },
  { id: 2, name: '亲子时光' },
  { id: 3, name: '生活自理能力培养' },
  { id: 13, name: '幼儿园' },
  { id: 9, name: '育儿日记' },
];

export interface SeedBaby {
  id: number;
  userId: number;
  babyname: string;
  /** A file under the storage base address, or a full address for babies added in a run. */
  babyimg: string;
  babysex: number;
  babybirth: string;
  babyhob: string;
  intro: string;
}

export function seedBabies(): SeedBaby[] {
  return [
    {
      id: 301,
      userId: MAIN_USER_ID,
      babyname: '乐乐',
      babyimg: 'baby-301.png',
      babysex: 1,
      babybirth: '2021-05-12',
      babyhob: '1,3',
      intro: '爱笑的小男孩',
    },
    {
      id: 302,
      userId: MAIN_USER_ID,
      babyname: '安安和她的小名很长很长',
      babyimg: 'baby-302.png',
      babysex: 2,
      babybirth: '2023-02-01',
      babyhob: '',
      intro: '暂无介绍',
    },
  ];
}

export const SEED_HOBBIES: readonly { id: number; name: string }[] = [
  { id: 1, name: '画画' },
  { id: 2, name: '唱歌' },
  { id: 3, name: '跳舞' },
  { id: 4, name: '阅读' },
  { id: 5, name: '游泳' },
  { id: 6, name: '乐高' },
];
