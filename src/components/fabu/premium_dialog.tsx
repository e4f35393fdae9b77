// The premium wallpaper dialog: its notice, "立即免费发布" and "移除壁纸，直接发布", and a close
// button under it. Tapping outside, the close button and the system back action only close it.
import { mountOverlay } from '@/components/smallwedget/overlay/overlay_host';
import type { PremiumAnswer } from '@/components/fabu/use_wallpaper_publish';

export interface PremiumDialogOptions {
  notice: string;
  /** How far the close button's lower edge sits above a tenth of the screen height from the bottom. */
  closeLift: number;
}

export function openPremiumDialog({ notice, closeLift }: PremiumDialogOptions): Promise<PremiumAnswer> {
  return new Promise((settle) => {
    const close = (answer: PremiumAnswer) => {
      overlay.remove();
      settle(answer);
    };
    const overlay = mountOverlay(
      <div className="tw-wp-dialog-root">
        <div className="tw-wp-dialog-barrier" data-testid="dialog-barrier" onClick={() => close(undefined)} />
        <div
          className="tw-wp-dialog"
          role="dialog"
          aria-modal="true"
          aria-label="高级壁纸"
          data-testid="premium-dialog"
        >
          <p className="tw-wp-dialog-notice">{notice}</p>
          <button type="button" className="tw-wp-dialog-free" onClick={() => close('free')}>
            立即免费发布
          </button>
          <button type="button" className="tw-wp-dialog-remove" onClick={() => close('remove')}>
            移除壁纸，直接发布
          </button>
        </div>
        <button
          type="button"
          className="tw-wp-dialog-close"
          aria-label="关闭"
          style={{ bottom: `calc(10vh + ${closeLift}px)` }}
          onClick={() => close(undefined)}
        >
          ×
        </button>
      </div>,
      { onBack: () => close(undefined), className: 'tw-wp-dialog-host' },
    );
  });
}
