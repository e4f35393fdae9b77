// The main screen's bottom bar: five fixed items, all labels shown; the publish item is red
// whatever is selected, and the messages item carries the unread badge.
import type { ComponentType, Ref } from 'react';
import { badgeText } from '@/components/shouye/main_rules';
import { AddCircleIcon, HomeIcon, MessageIcon, PeopleIcon, PersonIcon } from '@/components/shouye/icons';

interface Item {
  label: string;
  Icon: ComponentType<{ size?: number }>;
}

/**
 * The order is part of the contract: an item's position is the index compared with `current` and
 * passed to `onTap`. The publish style is tied to position 2 and the badge to position 3, so
 * moving an entry means changing those tests too.
 */
const ITEMS: Item[] = [
  { label: '首页', Icon: HomeIcon },
  { label: '好友', Icon: PeopleIcon },
  { label: '发布', Icon: AddCircleIcon },
  { label: '消息', Icon: MessageIcon },
  { label: '我的', Icon: PersonIcon },
];

export interface BottomBarProps {
  current: number;
  unread: number;
  /**
   * Called for a tap on any item, publish and the selected one included. The bar keeps no
   * selection of its own; the highlight moves only when the parent passes a new `current`.
   */
  onTap: (index: number) => void;
  /**
   * Attached to the publish button alone, giving the parent its element.
   */
  publishItemRef: Ref<HTMLButtonElement>;
}

export function BottomBar({ current, unread, onTap, publishItemRef }: BottomBarProps) {
  // Null means no badge is drawn at all.
  const badge = badgeText(unread);
  return (
    <nav className="tw-bbar" role="tablist" data-testid="bottom-bar">
      {ITEMS.map(({ label, Icon }, i) => {
        const selected = i === current;
        const publish = i === 2;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`tw-bbar-item${selected ? ' tw-bbar-selected' : ''}${publish ? ' tw-bbar-publish' : ''}`}
            title={publish ? '点击写日记' : undefined}
            ref={publish ? publishItemRef : undefined}
            data-testid={`tab-${i}`}
            onClick={() => onTap(i)}
          >
            <span className="tw-bbar-icon">
              <Icon />
              {i === 3 && badge !== null && (
                <span className="tw-bbar-badge" data-testid="unread-badge">
                  {badge}
                </span>
              )}
            </span>
            <span className="tw-bbar-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
