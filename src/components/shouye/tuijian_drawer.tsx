// The home tab's side drawer: the user's header with the copyable Wren number, and the entries
// 草稿箱, 设置 and 检查更新. Entries open their screens without closing the drawer.
import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import type { UserFieldsShown } from '@/components/shouye/main_rules';
import { CopyIcon, DraftsIcon, SettingsIcon, UpdateIcon } from '@/components/shouye/icons';

export interface TuijianDrawerProps {
  open: boolean;
  fields: UserFieldsShown;
  onOpen: () => void;
  onClose: () => void;
  onCopy: () => void;
  onDrafts: () => void;
  onSettings: () => void;
  onCheckUpdate: () => void;
}

const EDGE_PX = 20;

export function TuijianDrawer({
  open,
  fields,
  onOpen,
  onClose,
  onCopy,
  onDrafts,
  onSettings,
  onCheckUpdate,
}: TuijianDrawerProps) {
  const close = useEffectEvent(onClose);
  const swipe = useRef<number | null>(null);
  const { isTop } = useScreen();

  // Back closes the drawer only while its screen is on top; a screen opened from the drawer
  // takes back first. Taken and given up in the commits that open and close it.
  useLayoutEffect(() => {
    if (!open || !isTop) return;
    return registerOverlay(() => {
      close();
      return true;
    });
  }, [open, isTop]);

  return (
    <>
      {/* The platform's edge swipe opens the drawer. */}
      <div
        className="tw-drawer-edge"
        style={{ width: EDGE_PX }}
        onTouchStart={(e) => {
          swipe.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchMove={(e) => {
          const x = e.touches[0]?.clientX ?? 0;
          if (swipe.current !== null && x - swipe.current > 40) {
            swipe.current = null;
            onOpen();
          }
        }}
        onClick={(e) => {
          // The edge lies over the start of the feed's rows: a tap, not a swipe, is for what it covers
          // (a post's avatar, say).
          const edge = e.currentTarget;
          const under = document.elementsFromPoint(e.clientX, e.clientY).find((el) => el !== edge);
          if (under instanceof HTMLElement) under.click();
        }}
      />
      <div
        className={`tw-drawer${open ? ' tw-drawer-open' : ''}`}
        aria-hidden={!open}
        inert={!open}
        data-testid="drawer"
      >
        <div className="tw-drawer-scrim" onClick={onClose} />
        <aside className="tw-drawer-panel">
          <div className="tw-drawer-head">
            {fields.coverImage !== '' ? (
              <CachedImage className="tw-drawer-cover" src={fields.coverImage} alt="" />
            ) : (
              <img className="tw-drawer-cover" src="assets/images/mybeijing1.jpg" alt="" />
            )}
            <div className="tw-drawer-veil" />
            <div className="tw-drawer-user">
              {fields.headPic !== '' ? (
                <CachedImage className="tw-drawer-avatar" src={fields.headPic} alt="头像" />
              ) : (
                <img className="tw-drawer-avatar" src="assets/images/default_avatar.png" alt="头像" />
              )}
              <div className="tw-drawer-nickname" data-testid="drawer-nickname">
                {fields.nickname}
              </div>
              <button type="button" className="tw-drawer-wrenhao" onClick={onCopy} data-testid="drawer-wrenhao">
                <span>Wren号：{fields.wrenhao}</span>
                <CopyIcon size={12} />
              </button>
            </div>
          </div>
          <nav className="tw-drawer-list">
            <button type="button" className="tw-drawer-entry" onClick={onDrafts}>
              <DraftsIcon />
              <span>草稿箱</span>
            </button>
            <button type="button" className="tw-drawer-entry" onClick={onSettings}>
              <SettingsIcon />
              <span>设置</span>
            </button>
            <button type="button" className="tw-drawer-entry" onClick={onCheckUpdate}>
              <UpdateIcon />
              <span>检查更新</span>
            </button>
          </nav>
        </aside>
      </div>
    </>
  );
}
