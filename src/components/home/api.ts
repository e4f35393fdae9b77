// The WeChat sign-in and registration requests of the welcome screen (replies read as decoded objects).
import { post, type Reply } from '@/platform/http';
import type { LoginResult } from '@/user_info';

/** WeChat sign-in with one authorisation code. The path keeps its double slash; the code is masked in the log. */
export function weixinLogin(code: string): Promise<Reply<LoginResult>> {
  return post<LoginResult>('/nw//app/loginjs', { code, osType: 1, androidToken: '' }, { secretKeys: ['code'] });
}

export interface RegisterBody {
  nickname: unknown;
  headPic: unknown;
  introduce: string;
  unionid: unknown;
  osType: number;
  androidToken: string;
}

/** The registration body from the WeChat profile of a sign-in that found no account. */
export function registerBody(profile: Record<string, unknown>): RegisterBody {
  return {
    nickname: profile.nickname ?? null,
    headPic: profile.headImgUrl ?? null,
    introduce: '',
    unionid: profile.unionId ?? null,
    osType: 1,
    androidToken: '',
  };
}

export function registerUser(body: RegisterBody): Promise<Reply<LoginResult>> {
  return post<LoginResult>('/nw/user/register', body, { headers: { 'Content-Type': 'application/json' } });
}
