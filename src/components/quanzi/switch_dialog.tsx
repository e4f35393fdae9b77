// The switch-circle dialog: the viewer's circles, one row each; settles with the chosen one.
import { mountOverlay } from '@/components/smallwedget/overlay/overlay_host';
import type { Group } from '@/components/smallwedget/circle/group';
import { CircleAvatar } from '@/components/quanzi/circle_avatar';
import { ChevronIcon } from '@/components/quanzi/icons';
import './quanzi_feed.css';

function SwitchDialog({ circles, close }: { circles: readonly Group[]; close: (g?: Group) => void }) {
  // A tap on the backdrop closes without a choice. The panel stops its clicks from bubbling up,
  // otherwise a tap on its title would close the dialog too.
  return (
    <div className="tw-qz-dialog-backdrop" onClick={() => close()}>
      <div
        className="tw-qz-dialog"
        role="dialog"
        aria-label="切换圈子"
        data-testid="switch-dialog"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="tw-qz-dialog-title">切换圈子</h2>
        <ul className="tw-qz-dialog-list">
          {circles.map((g) => (
            <li key={String(g.id)}>
              <button type="button" className="tw-qz-dialog-row" onClick={() => close(g)}>
                <CircleAvatar url={g.picUrl} size={40} packagedWhenEmpty={false} />
                <span className="tw-qz-dialog-name">{g.title}</span>
                <ChevronIcon />
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className="tw-qz-dialog-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves with the tapped circle, or with undefined after cancel, a backdrop tap or back, so
 * callers must handle both.
 */
export function showSwitchDialog(circles: readonly Group[]): Promise<Group | undefined> {
  return new Promise((resolve) => {
    // `close` uses `overlay`, which is assigned further down; this works because it is called only
    // once mounting has returned. The overlay goes first, then the caller continues. A second
    // `resolve` would have no effect.
    const close = (g?: Group) => {
      overlay.remove();
      resolve(g);
    };
    const overlay = mountOverlay(<SwitchDialog circles={circles} close={close} />, { onBack: () => close() });
  });
}
