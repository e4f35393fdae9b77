// `SelectWallpaperPage` ("/fabu/selectwallpaper"): the last step of publishing a new post while
// adverts are on. The screen renders; its logic is in `use_select_wallpaper.ts`.
import { DraftPublishButtons } from '@/components/fabu/composer_parts';
import type { ReactNode } from 'react';
import type { SelectWallpaperProps } from '@/config/screen_props';
import { useScreen } from '@/components/app/screen_context';
import { WallpaperPreview } from '@/components/fabu/wallpaper_preview';
import { WallpaperSheet } from '@/components/fabu/wallpaper_sheet';
import type { WallpaperPicker } from '@/components/fabu/use_wallpaper_picker';
import { useSelectWallpaper } from '@/components/fabu/use_select_wallpaper';
import '@/components/smallwedget/frame/page_shell.css';
import './wallpaper.css';

/**
 * One `picker` serves both halves of the screen: the preview reads the chosen wallpaper from its
 * state, and the sheet reads that state and reports taps back to it. The three text fields go to
 * the preview alone, as nothing here edits the post.
 */
export interface WallpaperScreenProps {
  name: string;
  content: string;
  reprint: string;
  picker: WallpaperPicker;
  /** The app bar's buttons at the trailing edge. */
  actions: ReactNode;
}

/** The screen of both wallpaper pages: app bar, preview and sheet. */
export function WallpaperScreen({ name, content, reprint, picker, actions }: WallpaperScreenProps) {
  // `pop` is called through an arrow function in the back button, so the click event is not handed
  // to it as an argument.
  const { pop } = useScreen();
  return (
    <div className="tw-page tw-wp">
      <header className="tw-appbar">
        <button type="button" className="tw-wp-back" onClick={() => pop()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
          </svg>
          编辑
        </button>
        <span className="tw-appbar-title" />
        <span className="tw-wp-actions">{actions}</span>
      </header>
      <main className="tw-page-body tw-wp-body">
        <div className="tw-wp-scroll" data-lazy-root>
          <WallpaperPreview name={name} content={content} chosen={picker.state.chosen} reprint={reprint} />
        </div>
        <WallpaperSheet state={picker.state} onCategory={picker.tapCategory} onWallpaper={picker.tapWallpaper} />
      </main>
    </div>
  );
}

/**
 * Joins the hook's two results in the shared screen: `picker` drives the preview and the sheet,
 * while `publishing` supplies the handlers of the two buttons passed as `actions`. The shared
 * screen itself knows nothing of publishing, so another page can use it with different buttons.
 */
export function SelectWallpaperPage(props: SelectWallpaperProps) {
  // The hook gets the whole props object, while the screen below is given only the three fields it
  // draws.
  const { picker, publishing } = useSelectWallpaper(props);
  return (
    <WallpaperScreen
      name={props.name}
      content={props.content}
      reprint={props.reprint}
      picker={picker}
      actions={
        <DraftPublishButtons draft onDraft={publishing.saveDraft} onPublish={publishing.publish} prefix="tw-wp" />
      }
    />
  );
}
