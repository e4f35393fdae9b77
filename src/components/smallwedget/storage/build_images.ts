// Which pictures a post row shows in its picture grid (FriendCircleItem), and whether the grid is a
// video cover. "full" is the rule of the feeds, typed lists, favourites and circle feed; "short"
// the rule of the search result lists.

export interface MediaBlock {
  postId: string;
  imageUrls: string[];
  /** Present for a video post: the grid is its cover, with a play button on the first cell. */
  videoUrl?: string;
}

export type ImageRule = 'full' | 'short';

/** Split at every ","; each piece trimmed; empty pieces stay as entries. */
export function splitUrls(textIn: string): string[] {
  return textIn.split(',').map((p) => p.trim());
}

/** Zero or one media block for a row's `preview`, `all_image_list`, `video` and `id`. */
export function buildimages(
  preview: string | undefined,
  allImageList: string | undefined,
  video: string | undefined,
  id: number | string,
  rule: ImageRule = 'full',
): MediaBlock[] {
  const postId = String(id);
  if (allImageList !== undefined && allImageList !== '') {
    const all = splitUrls(allImageList);
    if (rule === 'short' || all[0] !== '') return [{ postId, imageUrls: all }];
  }
  const p = preview ?? '';
  if (p.trim() === '') return [];
  const imageUrls = splitUrls(p);
  return video ? [{ postId, imageUrls, videoUrl: video }] : [{ postId, imageUrls }];
}
