// Dialogs and sheets drawn inside a screen take the system back action from the commit that shows
// them, and give it back in the commit that removes them: Preact runs plain effects only after the
// next paint, so a back pressed in between would otherwise close the screen (or be swallowed by a
// dialog already gone).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageViewer } from '@/components/content/image_viewer';
import { TuijianDrawer } from '@/components/shouye/tuijian_drawer';
import { BottomSheet } from '@/components/smallwedget/overlay/bottom_sheet';
import { DateRangeSheet } from '@/components/smallwedget/dates/date_range_sheet';
import { backToOverlay, hasOpenOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { ResendDialog } from '@/components/user/resend_dialog';

const noop = () => {};
const day = new Date(2024, 4, 20);

// Each drawn open, or closed as its screen closes it (gone, or kept drawn while hidden).
const overlays: [string, (open: boolean, onBack: () => void) => ReactNode][] = [
  ['the post page picture viewer', (open, onBack) => open && <ImageViewer url="" onClose={onBack} onSave={noop} />],
  [
    'a bottom sheet',
    (open, onBack) => (
      <BottomSheet visible={open} control={{ close: async () => {} }} onDismiss={onBack} onExited={noop}>
        <p>内容</p>
      </BottomSheet>
    ),
  ],
  [
    'the home tab drawer',
    (open, onBack) => (
      <TuijianDrawer
        open={open}
        fields={{ userId: 1, headPic: '', nickname: '小雨妈妈', wrenhao: 880001, coverImage: '' }}
        onOpen={noop}
        onClose={onBack}
        onCopy={noop}
        onDrafts={noop}
        onSettings={noop}
        onCheckUpdate={noop}
      />
    ),
  ],
  [
    'the captcha dialog',
    (open, onBack) => (
      <ResendDialog
        state={{
          open,
          captcha: '',
          captchaValid: false,
          blankWarning: false,
          imageUrl: '',
          onCaptchaChange: noop,
          onImageTap: noop,
          onClose: onBack,
          onSend: noop,
        }}
      />
    ),
  ],
  [
    'the date-range dialog',
    (open, onBack) => open && <DateRangeSheet initial={{ start: day, end: day }} onCancel={onBack} onConfirm={noop} />,
  ],
];

let root: ReturnType<typeof createRoot> | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
});

describe('in-page overlays and the back action', () => {
  it.each(overlays)('%s takes back as soon as it is drawn and gives it up as soon as it goes', (_name, draw) => {
    const onBack = vi.fn();
    const host = document.body.appendChild(document.createElement('div'));
    // Outside act on purpose: nothing waits for the after-paint flush.
    root = createRoot(host);
    root.render(draw(true, onBack));
    expect(hasOpenOverlay()).toBe(true);
    expect(backToOverlay()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    root.render(draw(false, onBack));
    expect(hasOpenOverlay()).toBe(false);
    expect(backToOverlay()).toBe(false);
    host.remove();
  });
});
