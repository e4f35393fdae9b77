// The picture grid of a post in the lists: three square cells to a row, rounded corners, through
// the picture cache; a video post carries a play button on its first cell. Every tap leads to the
// post page (a video post through its host's action); the video never plays in a list.
import { Application } from '@/config/application';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { PictureError } from '@/components/smallwedget/storage/picture_error';
import './friend_circle_item.css';
import { rijicontentPath } from '@/config/paths';
import { colors } from '@/components/smallwedget/frame/theme';

export interface FriendCircleItemProps {
  postId: string;
  imageUrls: readonly string[];
  videoUrl?: string;
  onVideoTap?: () => void;
}

export function FriendCircleItem({ postId, imageUrls, videoUrl, onVideoTap }: FriendCircleItemProps) {
  const tap = () => {
    if (videoUrl) onVideoTap?.();
    else void Application.router.navigateTo(rijicontentPath({ id: postId }));
  };
  return (
    <div className="tw-fci" data-testid="friend-circle-item">
      <div className="tw-fci-grid">{buildImageGrid(imageUrls, Boolean(videoUrl), tap)}</div>
    </div>
  );
}

function buildImageGrid(imageUrls: readonly string[], video: boolean, tap: () => void) {
  return imageUrls.map((url, i) => (
    <div
      key={i}
      className={i % 3 === 0 ? 'tw-fci-cell' : 'tw-fci-cell tw-fci-inset'}
      onClick={tap}
      data-testid="fci-cell"
    >
      <div className="tw-fci-clip">
        {/* An empty address (a stray comma in the list) is a picture that cannot be shown. */}
        {url !== '' ? <ListImage src={url} alt="" draggable={false} /> : <PictureError />}
      </div>
      {video && i === 0 && (
        <button
          type="button"
          className="tw-fci-play"
          aria-label="播放视频"
          data-testid="fci-play"
          onClick={(e) => {
            e.stopPropagation();
            tap();
          }}
        >
          <svg viewBox="0 0 24 24" width="50" height="50" aria-hidden="true">
            <path fill={colors.textInverse} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
          </svg>
        </button>
      )}
    </div>
  ));
}
