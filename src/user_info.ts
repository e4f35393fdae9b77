// The session: the in-memory record `UserInfo` (one per process, observable) and the stored
// session, the JSON text of the last sign-in reply's data under the preference "userinfo".
import { createContext, useContext, useSyncExternalStore } from 'react';
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { isRecord } from '@/components/smallwedget/reply/json_read';

export class UserInfo {
  nickname?: string;
  headPic?: string;
  /** The user id as text. */
  id?: string;
  wrenhao?: number;
  coverImage?: string;
  phone?: string;

  private version = 0;
  private readonly listeners = new Set<() => void>();

  setUserInfo(
    nickname: string | undefined,
    headPic: string | undefined,
    id: string | undefined,
    wrenhao: number | undefined,
    coverImage: string | undefined,
    phone: string | undefined,
  ): void {
    this.nickname = nickname;
    this.headPic = headPic;
    this.id = id;
    this.wrenhao = wrenhao;
    this.coverImage = coverImage;
    this.phone = phone;
    this.notify();
  }

  clearUserInfo(): void {
    this.nickname = this.headPic = this.id = this.coverImage = this.phone = undefined;
    this.wrenhao = undefined;
    this.notify();
  }

  /** The user id that goes to the service: 0 when absent or not a whole number. */
  get userId(): number {
    return toIntLenient(this.id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

let instance: UserInfo | null = null;

/** The one record of the process, created on first read. */
export function getUserInfo(): UserInfo {
  instance ??= new UserInfo();
  return instance;
}

export const UserInfoContext = createContext<UserInfo | null>(null);

/** Reads the record with observation: the caller re-renders after each change. */
export function useUserInfo(): UserInfo {
  const u = useContext(UserInfoContext) ?? getUserInfo();
  useSyncExternalStore(u.subscribe, u.getVersion, u.getVersion);
  return u;
}

/** Reads the record without observation. */
export function useUserInfoStatic(): UserInfo {
  return useContext(UserInfoContext) ?? getUserInfo();
}

// ---- LoginResult and the stored session ----

export interface LoginInfo {
  id?: number | string;
  nickname?: unknown;
  headPic?: unknown;
  head_pic?: unknown;
  wrenhao?: unknown;
  coverImage?: unknown;
  phone?: unknown;
  [key: string]: unknown;
}

/** The `data` of the sign-in and registration replies; every other key is kept as sent. */
export interface LoginResult {
  exist?: unknown;
  errcode?: unknown;
  errmsg?: unknown;
  wxUserInfo?: { nickname?: unknown; headImgUrl?: unknown; unionId?: unknown; [key: string]: unknown };
  info?: LoginInfo;
  [key: string]: unknown;
}

export interface UserFields {
  nickname: string;
  headPic: string;
  id: string;
  wrenhao: number;
  coverImage: string;
  phone: string;
}

export class SessionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionFormatError';
  }
}

/**
 * The six record fields from a LoginResult. Requires texts for nickname and headPic and an
 * integer wrenhao; a missing or null coverImage or phone becomes "". Throws SessionFormatError.
 */
export function userFieldsFrom(result: unknown, phoneOverride?: string): UserFields {
  const info = isRecord(result) ? result.info : undefined;
  if (!isRecord(info)) throw new SessionFormatError('info missing');
  const { nickname, headPic, wrenhao, id, coverImage, phone } = info;
  if (typeof nickname !== 'string') throw new SessionFormatError('info.nickname is not text');
  if (typeof headPic !== 'string') throw new SessionFormatError('info.headPic is not text');
  if (typeof wrenhao !== 'number' || !Number.isInteger(wrenhao))
    throw new SessionFormatError('info.wrenhao is not an integer');
  if (typeof id !== 'number' && typeof id !== 'string') throw new SessionFormatError('info.id missing');
  return {
    nickname,
    headPic,
    id: String(id),
    wrenhao,
    coverImage: coverImage == null ? '' : String(coverImage),
    phone: phoneOverride ?? (phone == null ? '' : String(phone)),
  };
}

/** Fills the record from a LoginResult (throws SessionFormatError and leaves it unchanged). */
export function fillUserInfo(user: UserInfo, result: unknown, phoneOverride?: string): void {
  const f = userFieldsFrom(result, phoneOverride);
  user.setUserInfo(f.nickname, f.headPic, f.id, f.wrenhao, f.coverImage, f.phone);
}

/** Whether the stored session has a bound phone: a missing or null info.phone means none. */
export function hasPhone(result: LoginResult): boolean {
  return result.info?.phone != null;
}

/** Parses stored-session text; null when it is not a session that can fill the record. */
export function parseStoredSession(text: string): LoginResult | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  try {
    userFieldsFrom(decoded);
  } catch {
    return null;
  }
  return decoded as LoginResult;
}

export const storedSession = {
  /**
   * The stored session, or null when there is none. One that cannot be read back (not JSON, no
   * `info`, fields of the wrong type) is removed, so the app starts signed out instead of failing.
   */
  async read(): Promise<LoginResult | null> {
    const text = await prefs.getString(PrefKeys.userinfo);
    if (text === null) return null;
    const parsed = parseStoredSession(text);
    if (parsed === null) {
      log.warn('stored session unreadable, removed');
      await prefs.remove(PrefKeys.userinfo);
    }
    return parsed;
  },
  async write(result: LoginResult): Promise<void> {
    await prefs.setString(PrefKeys.userinfo, JSON.stringify(result));
  },
  /** Reads, changes and writes the whole text again; nothing when there is no stored session. */
  async update(change: (result: LoginResult) => void): Promise<LoginResult | null> {
    const current = await this.read();
    if (current === null) return null;
    change(current);
    await this.write(current);
    return current;
  },
  async remove(): Promise<void> {
    await prefs.remove(PrefKeys.userinfo);
  },
};
