// The post as it will read on the chosen wallpaper: the wallpaper picture fading into the page
// colour, the title and the body, drawn by the post page's own body renderer.
import { PostBody } from '@/components/smallwedget/post/post_body';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { ARGB_BLACK, ARGB_WHITE, serverColorOr } from '@/components/smallwedget/composer/color_parsers';
import { toIntLenient } from '@/components/smallwedget/reply/json_read';
import type { ChosenWallpaper } from '@/components/fabu/wallpaper_rules';

export interface WallpaperPreviewProps {
  name: string;
  content: string;
  chosen: ChosenWallpaper;
  /** The route's copy permission text; 1 offers the copy menu. */
  reprint: string;
}

/** The page colour, the fade's upper colour and the text colour of a choice (invalid colours fall back). */
export function previewColors(chosen: ChosenWallpaper) {
  return {
    background: serverColorOr(chosen.backgroundColor, ARGB_WHITE),
    fade: serverColorOr(chosen.backgroundColor, ARGB_WHITE, true),
    text: serverColorOr(chosen.fontColor, ARGB_BLACK),
  };
}

export function WallpaperPreview({ name, content, chosen, reprint }: WallpaperPreviewProps) {
  const c = previewColors(chosen);
  return (
    <div className="tw-wp-preview" style={{ background: c.background }} data-testid="wallpaper-preview">
      {chosen.backgroundPictureUrl !== '' && (
        <div className="tw-wp-header" data-testid="preview-wallpaper">
          <CachedImage src={chosen.backgroundPictureUrl} alt="" loading="eager" className="tw-wp-header-img" />
          <div
            className="tw-wp-header-fade"
            style={{ background: `linear-gradient(to bottom, ${c.fade} 80%, ${c.background} 100%)` }}
          />
        </div>
      )}
      <h2 className="tw-wp-title" style={{ color: c.text }}>
        {name}
      </h2>
      <div className="tw-wp-content">
        <PostBody content={content} color={c.text} reprint={toIntLenient(reprint)} preview />
      </div>
      <div className="tw-wp-end" />
    </div>
  );
}
