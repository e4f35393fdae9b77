// Seeded accounts, shared by every area. Deterministic: no random data anywhere in the seed.

export interface SeedUser {
  id: number;
  nickname: string;
  /** File name under the storage base address. */
  avatar: string;
  wrenhao: number;
  coverImage: string | null;
  phone: string | null;
  introduction: string;
  /** WeChat union id of the account, when it was made with WeChat. */
  unionId: string | null;
}

const names = [
  '小雨妈妈',
  '豆豆爸爸',
  '乐乐妈',
  '朵朵的妈妈',
  '阳阳爸',
  '糖糖妈咪',
  '果果妈',
  '天天爸爸',
  '米粒妈妈',
  '安安爸',
  '欢欢妈',
  '小宝的奶奶',
];

export function seedUsers(): SeedUser[] {
  return names.map((nickname, i) => ({
    id: 100001 + i,
    nickname,
    avatar: `avatar-${i + 1}.png`,
    wrenhao: 880001 + i,
    coverImage: i % 3 === 0 ? `cover-${i + 1}.png` : null,
    phone: i === 1 ? null : `1380013${String(8000 + i).padStart(4, '0')}`,
    introduction: i % 2 === 0 ? `记录${nickname.slice(0, 2)}家宝贝成长的点点滴滴，欢迎关注交流育儿心得` : '',
    unionId: i < 4 ? `union-${i + 1}` : null,
  }));
}

/** The account most browser roads sign in with. */
export const MAIN_USER_ID = 100001;
/** An account that signed up with WeChat and has no phone yet. */
export const NO_PHONE_USER_ID = 100002;

/** A public address on this stand-in for a stock picture. */
export function storageUrl(origin: string, file: string): string {
  return `${origin}/storage/${file}`;
}

/** A tester account (the earn item shows whatever its post count). */
export const TESTER_USER_ID = 100003;
/** An account with 3 public posts: one short of the earn item; in no circle. */
export const THREE_POSTS_USER_ID = 100004;
/** An account with 4 public posts and circles. */
export const FOUR_POSTS_USER_ID = 100005;

/** An account whose privacy switch keeps its profile from others. */
export const PRIVATE_PROFILE_USER_ID = 100012;
