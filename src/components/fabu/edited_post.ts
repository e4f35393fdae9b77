// What the editors take from the post's detail, read leniently: a missing or mistyped field leaves
// the form's value as it was.
import { intOf, textOf, tryParseInt } from '@/components/smallwedget/reply/json_read';
import { parseTopics, type Topic } from '@/components/smallwedget/composer/topic_rules';

export interface EditedPost {
  /** The post's wallpaper, only when it has a picture. */
  wallpaper: { picture: string; color: string; fontColor: string } | null;
  name: string;
  /** The post's HTML. */
  content: string;
  topics: Topic[];
  /** Absent when the detail did not carry an integer. */
  publicStatus?: 0 | 1;
  reprint?: 0 | 1;
  /** Absent when `baby_id` is no text. */
  babyIds?: number[];
  /** The post's voice note, "" for none. */
  voiceUrl: string;
  /** The video's address, "" for an image-and-text post. */
  video: string;
}

/** `baby_id` "3,x,5" chooses 3 and 5; pieces that are no integers are dropped. */
export function babyIdsOf(v: unknown): number[] | undefined {
  if (typeof v !== 'string') return undefined;
  return v.split(',').flatMap((piece) => {
    const id = tryParseInt(piece);
    return id === undefined ? [] : [id];
  });
}

const switchOf = (v: unknown): 0 | 1 | undefined => {
  const n = intOf(v);
  return n === undefined ? undefined : n === 1 ? 1 : 0;
};

const textOrEmpty = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));

export function editedPostOf(data: Record<string, unknown>): EditedPost {
  const picture = data.background_picture_url;
  return {
    wallpaper:
      picture === undefined || picture === null
        ? null
        : {
            picture: textOf(picture),
            color: textOrEmpty(data.background_color),
            fontColor: textOrEmpty(data.font_color),
          },
    name: textOf(data.name),
    content: textOf(data.content),
    topics: parseTopics(data.topic),
    publicStatus: switchOf(data.public_status),
    reprint: switchOf(data.reprint),
    babyIds: babyIdsOf(data.baby_id),
    voiceUrl: textOrEmpty(data.voice_url),
    video: textOrEmpty(data.video),
  };
}
