// The rules of a video post: the length limit, what counts as a local and as an uploaded video,
// when the service checks a new video, and the request body of a video post.
import { NO_PLACE } from '@/components/fabu/publish_body';

/** The shortest video taken: 3 s. */
export const MIN_VIDEO_DURATION_US = 3_000_000;
/** The gallery offers videos of 3 s up to one day. */
export const GALLERY_SECONDS = { minSeconds: 3, maxSeconds: 86400 } as const;

/** Unreadable durations count as too short: the file is no video the app can take. */
export function longEnough(durationUs: number | null): boolean {
  return durationUs !== null && durationUs >= MIN_VIDEO_DURATION_US;
}

/** Only a storage address counts as uploaded; anything else is still to be uploaded. */
export function isStorageAddress(video: string): boolean {
  return /^https?:\/\//i.test(video);
}

/** A local reference is a name in the app's file store: never an http(s), blob or data address. */
export function isLocalVideoRef(video: string): boolean {
  return video !== '' && !/^(https?|blob|data):/i.test(video);
}

/** The video check runs while the count is 2 or less, also before it has loaded. */
export function videoCheckNeeded(publicPostCount: number | null): boolean {
  return (publicPostCount ?? 0) <= 2;
}

/** The checks before a video post is uploaded or sent, in their order. */
export function checkVideoPublish(s: { video: string; count: number }): 'ok' | '请上传视频' | '内容不能为空' {
  if (s.video === '') return '请上传视频';
  if (s.count === 0) return '内容不能为空';
  return 'ok';
}

/** What a composing screen holds of a video post when it sends it. */
export interface VideoPostForm {
  subGroupId: string;
  groupId: string;
  userId: number;
  reprint: 0 | 1;
  name: string;
  /** The publish form of the content HTML. */
  content: string;
  isRelease: 1 | 2;
  topicIds: number[];
  /** The video's storage address. */
  video: string;
  babyId: string;
  publicStatus: 0 | 1;
}

/** The body of a new video post: keys in the service's order and with its JSON types. */
export function buildVideoBody(f: VideoPostForm) {
  return {
    subGroupId: f.subGroupId,
    groupId: f.groupId,
    type: 3,
    osType: 1,
    userId: f.userId,
    reprint: f.reprint,
    name: f.name,
    content: f.content,
    isRelease: f.isRelease,
    topicIds: [...f.topicIds],
    video: f.video,
    videoUrl: '',
    babyId: f.babyId,
    courseId: '',
    ...NO_PLACE,
    publicStatus: f.publicStatus,
  };
}

/** The update of a stored video post: the same body with the post's id (as text) first. */
export function buildVideoUpdateBody(id: string, f: VideoPostForm) {
  return { id, ...buildVideoBody(f) };
}

export type VideoBody = ReturnType<typeof buildVideoBody> | ReturnType<typeof buildVideoUpdateBody>;
