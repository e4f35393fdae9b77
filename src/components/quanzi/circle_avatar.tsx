import { CachedImage } from '@/components/smallwedget/cache/cached_image';

/** The packaged picture of a circle without one. */
export const CIRCLE_PICTURE = `${import.meta.env.BASE_URL}assets/images/quanzitouxiang.png`;

/** A circle's picture as a circular avatar; the packaged picture when `packagedWhenEmpty` and the URL is empty. */
export function CircleAvatar({
  url,
  size,
  packagedWhenEmpty = true,
}: {
  url: string;
  size: number;
  packagedWhenEmpty?: boolean;
}) {
  const style = { width: size, height: size, borderRadius: '50%', objectFit: 'cover' as const, flex: 'none' };
  if (url === '' && packagedWhenEmpty) return <img src={CIRCLE_PICTURE} alt="" style={style} />;
  return <CachedImage src={url} alt="" style={{ ...style, background: 'var(--tw-grey-e0e0e0)' }} />;
}
