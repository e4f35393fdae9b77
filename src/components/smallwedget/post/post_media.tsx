// The media block of a post row in the lists that build it from the row alone: zero or one
// picture grid by the full or the short rule; a video cover opens the post page.
import { Application } from '@/config/application';
import { buildimages, type ImageRule } from '@/components/smallwedget/storage/build_images';
import { FriendCircleItem } from '@/components/smallwedget/circle/friend_circle_item';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { log } from '@/platform/logger';
import { rijicontentPath } from '@/config/paths';

function openVideo(id: number | string): void {
  log.info('视频被点击');
  void Application.router.navigateTo(rijicontentPath({ id }));
}

export function PostMedia({ row, rule }: { row: PostRow; rule: ImageRule }) {
  return buildimages(row.preview, row.all_image_list, row.video, row.id, rule).map((b) => (
    <FriendCircleItem key={b.postId} {...b} onVideoTap={b.videoUrl ? () => openVideo(row.id) : undefined} />
  ));
}
