// Header parts both profile pages draw: a picture with its packaged fallback, and the compact bar
// shown over the top while the header is scrolled away.
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { DEFAULT_AVATAR, DEFAULT_COVER, type ProfileBasics } from '@/components/smallwedget/profile/profile_view';
import './profile_parts.css';

const packaged = (file: string) => `${import.meta.env.BASE_URL}${file}`;

/** A network picture, or the packaged one when the profile has none. */
export function ProfilePicture({
  src,
  fallback,
  className,
}: {
  src: string | null;
  fallback: string;
  className: string;
}) {
  return src ? (
    <CachedImage src={src} className={className} alt="" data-src={src} />
  ) : (
    <img src={packaged(fallback)} className={className} alt="" data-src={fallback} />
  );
}

export function CoverPicture({ src }: { src: string | null }) {
  return (
    <>
      <ProfilePicture src={src} fallback={DEFAULT_COVER} className="tw-pp-cover-img" />
      <div className="tw-pp-veil" />
    </>
  );
}

/** The strip over the top while the header is scrolled away. */
export function CompactBar({ view }: { view: Pick<ProfileBasics, 'cover' | 'headPic' | 'nickname'> }) {
  return (
    <div className="tw-pp-compact" data-testid="compact-bar">
      <CoverPicture src={view.cover} />
      <div className="tw-pp-compact-row">
        <ProfilePicture src={view.headPic} fallback={DEFAULT_AVATAR} className="tw-pp-compact-avatar" />
        <span className="tw-pp-compact-name">{view.nickname}</span>
      </div>
    </div>
  );
}
