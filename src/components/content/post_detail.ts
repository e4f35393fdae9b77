// The post detail reply read at the boundary: every field tolerates absence and the wrong type,
// so a reply never crashes the page. Service texts stay plain texts.
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import { isRecord, recordsOf, textOf } from '@/components/smallwedget/reply/json_read';
import { LikeStatus } from '@/components/smallwedget/reply/service_states';

export interface TopicChip {
  name: string;
}

export interface BabyCard {
  babyimg: string;
  babyname: string;
}

export interface PostCircle {
  id: string;
  title: string;
}

/** The keys of the detail's `data` that the post page reads. */
export interface PostDetail {
  writerId: number;
  publicStatus: number;
  reprint: number;
  name: string;
  content: string;
  video: string;
  voiceUrl: string;
  headPic: string;
  nickname: string;
  editime: string;
  huxiangfans: number;
  topics: TopicChip[];
  babies: BabyCard[];
  countcomment: number;
  /** The viewer's `LikeStatus` (absent counts as not liked). */
  status: number;
  countuserzan: number;
  preview: string;
  introduction: string;
  /** The `data` object as sent, for the parts that read other keys. */
  raw: Record<string, unknown>;
}

/** The wallpaper texts: read only when the post carries `background_picture_url`. */
export interface Wallpaper {
  picture: string;
  background: string;
  font: string;
}

export const NO_WALLPAPER: Wallpaper = { picture: '', background: '', font: '' };

export function parsePost(data: Record<string, unknown>): PostDetail {
  return {
    writerId: toIntLenient(data.writer_id),
    publicStatus: toIntLenient(data.public_status),
    reprint: toIntLenient(data.reprint),
    name: textOf(data.name),
    content: textOf(data.content),
    video: textOf(data.video),
    voiceUrl: textOf(data.voice_url),
    headPic: textOf(data.head_pic),
    nickname: textOf(data.nickname),
    editime: textOf(data.editime),
    huxiangfans: toIntLenient(data.huxiangfans),
    topics: recordsOf(data.topic)
      .map((t) => ({ name: textOf(t.name) }))
      .filter((t) => t.name !== ''),
    babies: recordsOf(data.user_baby).map((b) => ({ babyimg: textOf(b.babyimg), babyname: textOf(b.babyname) })),
    countcomment: toIntLenient(data.countcomment),
    status: data.status == null ? LikeStatus.notLiked : toIntLenient(data.status),
    countuserzan: toIntLenient(data.countuserzan),
    preview: textOf(data.preview),
    introduction: textOf(data.introduction),
    raw: data,
  };
}

export function wallpaperOf(data: unknown): Wallpaper | null {
  if (!isRecord(data) || data.background_picture_url == null) return null;
  return {
    picture: textOf(data.background_picture_url),
    background: textOf(data.background_color),
    font: textOf(data.font_color),
  };
}

/** The circles of the circle query's `data`; rows without an id are skipped. */
export function parseCircles(data: unknown): PostCircle[] {
  return recordsOf(data)
    .map((c) => ({ id: textOf(c.id), title: textOf(c.title) }))
    .filter((c) => c.id !== '');
}
