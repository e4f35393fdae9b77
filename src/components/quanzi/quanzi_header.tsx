// The circle page's large header, its compact bar and the tab strip, all in the circle colour.
import { BackIcon, SearchIcon, ShareIcon } from '@/components/quanzi/icons';
import { CircleAvatar } from '@/components/quanzi/circle_avatar';
import {
  cutTitle,
  descriptionText,
  eduNotice,
  headerHeight,
  joinText,
  pageLabel,
  TAB_LABELS,
  type CircleTab,
} from '@/components/quanzi/quanzi_rules';

/**
 * The full set for the large header; the compact bar picks five of these members, which lets the
 * page build that common part once.
 */
export interface HeaderProps {
  title: string;
  description: string;
  picUrl: string;
  memberCount: number;
  joined: boolean;
  /**
   * False for a sub-circle, which gets no share button in either header.
   */
  topLevel: boolean;
  /**
   * An empty string means no notice: its button is left out, and headerHeight receives the same
   * value.
   */
  eduTitle: string;
  onBack(): void;
  onShare(): void;
  onSearch(): void;
  onMembers(): void;
  onJoin(): void;
  onEducation(): void;
}

/**
 * The children are only an icon, so the label is what gives the button its accessible name.
 */
function IconButton({ label, onClick, children }: { label: string; onClick(): void; children: React.ReactNode }) {
  return (
    <button type="button" className="tw-qz-icon" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Keeps no state; whatever it shows comes from the props and each tap goes back to the page. The
 * height is set inline from eduTitle, the same value that decides whether the notice is drawn, so
 * a change to one condition must be made in the other as well.
 */
export function LargeHeader(p: HeaderProps) {
  return (
    <header className="tw-qz-header" style={{ height: headerHeight(p.eduTitle) }} data-testid="circle-header">
      <div className="tw-qz-row">
        <IconButton label="返回" onClick={p.onBack}>
          <BackIcon />
        </IconButton>
        <span className="tw-qz-label">{pageLabel(p.topLevel)}</span>
        {p.topLevel && (
          <IconButton label="分享" onClick={p.onShare}>
            <ShareIcon />
          </IconButton>
        )}
        <IconButton label="搜索" onClick={p.onSearch}>
          <SearchIcon />
        </IconButton>
      </div>
      <div className="tw-qz-info">
        <CircleAvatar url={p.picUrl} size={56} />
        <div className="tw-qz-names">
          <div className="tw-qz-title" data-testid="circle-title">
            {p.title}
          </div>
          <button type="button" className="tw-qz-members" onClick={p.onMembers} data-testid="member-link">
            成员{p.memberCount}位&gt;
          </button>
        </div>
        <button
          type="button"
          className={p.joined ? 'tw-qz-join tw-qz-joined' : 'tw-qz-join'}
          onClick={p.onJoin}
          data-testid="join-button"
        >
          {joinText(p.joined)}
        </button>
      </div>
      <div className="tw-qz-describe">{descriptionText(p.description)}</div>
      {p.eduTitle !== '' && (
        <button type="button" className="tw-qz-notice" onClick={p.onEducation} data-testid="edu-notice">
          {eduNotice(p.eduTitle)}
        </button>
      )}
    </header>
  );
}

/**
 * Drawn over the page once the scroll offset is large enough, while the large header stays mounted
 * beneath. It has no join, search or member controls, and its title goes through cutTitle, so a
 * seven-character name ends in "..." after six.
 */
export function CompactBar(p: Pick<HeaderProps, 'title' | 'picUrl' | 'topLevel' | 'onBack' | 'onShare'>) {
  return (
    <div className="tw-qz-compact-bar" data-testid="compact-bar">
      <IconButton label="返回" onClick={p.onBack}>
        <BackIcon />
      </IconButton>
      <CircleAvatar url={p.picUrl} size={32} />
      <span className="tw-qz-compact-title">{cutTitle(p.title)}</span>
      {p.topLevel && (
        <IconButton label="分享" onClick={p.onShare}>
          <ShareIcon />
        </IconButton>
      )}
    </div>
  );
}

/**
 * The page draws this strip under the large header and again under the compact bar. It holds no
 * selection of its own, so the two copies always mark the same tab.
 */
export function TabStrip({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * Undefined until the tabs are known. The strip's box is then still drawn, but empty and without
   * the tablist role, which would promise tabs that are not there.
   */
  tabs?: readonly CircleTab[];
  selected: number;
  /**
   * Receives the position in tabs, so the caller must use the same array to find the tab again.
   */
  onSelect(index: number): void;
}) {
  return (
    <div className="tw-qz-strip" role={tabs ? 'tablist' : undefined}>
      {tabs?.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'tw-qz-tab tw-qz-tab-on' : 'tw-qz-tab'}
          onClick={() => onSelect(i)}
        >
          {TAB_LABELS[t]}
        </button>
      ))}
    </div>
  );
}
