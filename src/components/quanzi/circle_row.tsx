// One row of a circle list: avatar, title and description open the circle; the caller's action
// sits at the right.
import type { ReactNode } from 'react';
import type { Group } from '@/components/smallwedget/circle/group';
import { CircleAvatar } from '@/components/quanzi/circle_avatar';
import { rowDescription } from '@/components/quanzi/myquanzi_rules';
import './circle_row.css';

export function CircleRow(p: { row: Group; title: string; testId: string; onOpen(): void; children: ReactNode }) {
  return (
    <div className="tw-circle-row" data-testid={p.testId} data-id={String(p.row.id)}>
      <span className="tw-circle-row-avatar" onClick={p.onOpen}>
        <CircleAvatar url={p.row.picUrl} size={40} />
      </span>
      <span className="tw-circle-row-text" onClick={p.onOpen}>
        <span className="tw-circle-row-title">{p.title}</span>
        <span className="tw-circle-row-desc">{rowDescription(p.row)}</span>
      </span>
      {p.children}
    </div>
  );
}

/** A round 40-pixel frame for a list row's picture; a tap on it opens what the row stands for. */
export function AvatarFrame(p: { onOpen(): void; children: ReactNode }) {
  return (
    <span className="tw-avatar-frame" onClick={p.onOpen}>
      {p.children}
    </span>
  );
}
