// The publish body of a new image-and-text post, the choice of endpoint, and the same fields as the
// query that hands the post to the wallpaper page when adverts are on.
import { formQuery, type WallpaperHandover } from '@/config/paths';
import { cutUnits } from '@/components/smallwedget/text/text_rules';

/** What the composer holds of a post when it publishes. */
export interface PostForm {
  subGroupId: string;
  groupId: string;
  userId: number;
  reprint: 0 | 1;
  /** The title exactly as typed. */
  name: string;
  /** The publish form of the content HTML. */
  content: string;
  isRelease: 1 | 2;
  topicIds: number[];
  voiceUrl: string;
  babyId: string;
  publicStatus: 0 | 1;
}

/** The place fields of every post body: the app sends no place. */
export const NO_PLACE = {
  posType: 0,
  posCity: '',
  posName: '',
  posAddress: '',
  posLatitude: 999,
  posLongitude: 999,
} as const;

/** The body, keys in the service's order and with its JSON types. */
export function buildPublishBody(f: PostForm) {
  return {
    subGroupId: f.subGroupId,
    groupId: f.groupId,
    osType: 1,
    userId: f.userId,
    reprint: f.reprint,
    name: f.name,
    content: f.content,
    isRelease: f.isRelease,
    topicIds: [...f.topicIds],
    video: '',
    voiceUrl: f.voiceUrl,
    babyId: f.babyId,
    courseId: '',
    ...NO_PLACE,
    publicStatus: f.publicStatus,
  };
}

export type PublishBody = ReturnType<typeof buildPublishBody>;

/** The update of an edited post: the same body with the post's id (text) in front. */
export function buildUpdateBody(id: string, f: PostForm) {
  return { id, ...buildPublishBody(f) };
}

export const ADD_PATH = '/nw/article/add';
export const ADD3_PATH = '/nw/article/add3';

/** Below three public posts (or before the count has arrived) a new post goes through add. */
export function publishPath(publicPostCount: number | null): typeof ADD_PATH | typeof ADD3_PATH {
  return (publicPostCount ?? 0) >= 3 ? ADD3_PATH : ADD_PATH;
}

/** The hand-over query: every field as text, in order; a pair with an empty value is its key alone. */
export function handoverQuery(f: PostForm, characterCount: number, publicPostCount: number | null): string {
  return formQuery(handoverPairs(f, characterCount, publicPostCount));
}

/** The hand-over fields by name, for the wallpaper page's path builder. */
export function handoverFields(f: PostForm, characterCount: number, publicPostCount: number | null): WallpaperHandover {
  return Object.fromEntries(handoverPairs(f, characterCount, publicPostCount)) as unknown as WallpaperHandover;
}

function handoverPairs(f: PostForm, characterCount: number, publicPostCount: number | null): [string, string][] {
  return [
    ['zis', String(characterCount)],
    ['pians', String(publicPostCount ?? 0)],
    ['subGroupId', f.subGroupId],
    ['groupId', f.groupId],
    ['osType', '1'],
    ['userId', String(f.userId)],
    ['reprint', String(f.reprint)],
    ['name', f.name],
    ['content', f.content],
    ['isRelease', '1'],
    ['topicIds', f.topicIds.join(',')],
    ['video', ''],
    ['voiceUrl', f.voiceUrl],
    ['babyId', f.babyId],
    ['courseId', ''],
    ['posType', '0'],
    ['posCity', ''],
    ['posName', ''],
    ['posAddress', ''],
    ['posLatitude', '999'],
    ['posLongitude', '999'],
    ['publicStatus', String(f.publicStatus)],
  ];
}

export const TITLE_LIMIT = 60;

/** A title over the limit (in UTF-16 code units) is cut to it, never inside a character. */
export function limitTitle(title: string): { title: string; cut: boolean } {
  return title.length > TITLE_LIMIT ? { title: cutUnits(title, TITLE_LIMIT), cut: true } : { title, cut: false };
}
