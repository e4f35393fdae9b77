// `SelectWallpaper2Page` ("/fabu/selectwallpaper2"): the wallpaper page of an edited post, on the
// screen of the new post's page. Logic in `use_select_wallpaper2.ts`.
import type { SelectWallpaper2Props } from '@/config/screen_props';
import { WallpaperScreen } from '@/components/fabu/select_wallpaper_page';
import { useSelectWallpaper2 } from '@/components/fabu/use_select_wallpaper2';

export function SelectWallpaper2Page(props: SelectWallpaper2Props) {
  const { picker, publishing } = useSelectWallpaper2(props);
  return (
    <WallpaperScreen
      name={props.name}
      content={props.content}
      reprint={props.reprint}
      picker={picker}
      actions={
        <>
          {props.laiyuan === '1' && (
            <button type="button" className="tw-wp-draft" onClick={publishing.saveDraft}>
              存草稿
            </button>
          )}
          <button type="button" className="tw-wp-publish" onClick={publishing.publish}>
            发布
          </button>
        </>
      }
    />
  );
}
