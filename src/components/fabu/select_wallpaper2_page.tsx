// `SelectWallpaper2Page` ("/fabu/selectwallpaper2"): the wallpaper page of an edited post, on the
// screen of the new post's page. Logic in `use_select_wallpaper2.ts`.
import { DraftPublishButtons } from '@/components/fabu/composer_parts';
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
        <DraftPublishButtons
          draft={props.laiyuan === '1'}
          onDraft={publishing.saveDraft}
          onPublish={publishing.publish}
          prefix="tw-wp"
        />
      }
    />
  );
}
