// "/quanzi/chengyuan": the members of a circle with their roles; the creator and administrators
// grant and revoke administrator rights and remove members.
import { memo } from 'react';
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { PagedList, type PagedListTexts } from '@/components/smallwedget/paging/paged_list';
import type { ChengyuanProps } from '@/config/screen_props';
import type { GroupUser } from '@/components/quanzi/api';
import {
  ACTION_TEXTS,
  roleLabel,
  rowActions,
  type MemberAction,
  type Viewer,
} from '@/components/quanzi/chengyuan_rules';
import { useChengyuan } from '@/components/quanzi/use_chengyuan';
import './chengyuan.css';
import { AvatarFrame } from '@/components/quanzi/circle_row';

export const memberListTexts: PagedListTexts = {
  header: {
    idle: '下拉刷新',
    armed: '释放刷新',
    refreshing: <IonSpinner name="circular" className="tw-paged-spinner" aria-label="刷新中" />,
    completed: '刷新完成',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载更多',
    armed: '释放加载更多',
    loading: '正在加载...',
    failed: '加载失败',
    noMore: '没有更多数据了',
  },
};

/**
 * The count is the route's text and is not recomputed from the rows: opened with "2", the title
 * still says 2 after a member has been removed.
 */
export const chengyuanTitle = (userAmount: string) => `成员 (${userAmount} 位)`;

/**
 * Only id drives the loading. The other route values decide the title, labels and buttons, so a
 * reload refreshes the members' roles but not what the viewer may do.
 */
export function ChengyuanPage({ createuserId, id, userAmount, isguanli, userType }: ChengyuanProps) {
  const page = useChengyuan(id);
  const viewer: Viewer = { isguanli, userType };
  const act = (action: MemberAction, row: GroupUser) => {
    // The button opens the profile by userEntityId, which is "" for a row without a user record,
    // whereas a tap on the avatar or the name passes the row's own id.
    if (action === 'view') page.openProfile(row.userEntityId);
    else if (action === 'grant' || action === 'revoke') void page._showAuthorizationDialog(row);
    else if (action === 'remove') void page._showRemoveDialog(row);
    // "数据" has no action.
  };
  // Row keys join the id with the index, so a member delivered by two pages still gets two
  // distinct keys. Dropping a row shifts the keys behind it: "100005-2" becomes "100005-1" once an
  // earlier row goes.
  return (
    <PageShell title={chengyuanTitle(userAmount)} scroll={false}>
      <PagedList<GroupUser>
        items={page.state.rows}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => (
          <MemberRow
            row={row}
            role={roleLabel(row, createuserId)}
            actions={rowActions(viewer, row, createuserId)}
            onOpen={page.openProfile}
            onAction={act}
          />
        )}
        header={page.state.header}
        footer={page.state.footer}
        onRefresh={page.onRefresh}
        onLoadMore={page.onLoading}
        texts={memberListTexts}
        empty={<div className="tw-cy-empty">没有数据</div>}
        estimateItemHeight={64}
        overscan={6}
        testId="member-list"
      />
    </PageShell>
  );
}

/**
 * Knows no rules itself: the page works out the role label and the allowed actions and passes them
 * in. An action can serve as the button key because rowActions lists none twice.
 */
const MemberRow = memo(function MemberRow(p: {
  row: GroupUser;
  role: string;
  actions: MemberAction[];
  onOpen(id: string): void;
  onAction(action: MemberAction, row: GroupUser): void;
}) {
  const open = () => p.onOpen(p.row.id);
  return (
    <div className="tw-cy-row" data-testid="member-row" data-id={p.row.id}>
      <AvatarFrame onOpen={open}>
        <ListImage src={p.row.headPic} alt="" />
      </AvatarFrame>
      <span className="tw-cy-text" onClick={open}>
        <span className="tw-cy-name">{p.row.nickname}</span>
        <span className="tw-cy-role">{p.role}</span>
      </span>
      <span className="tw-cy-actions">
        {p.actions.map((a) => (
          <button key={a} type="button" className="tw-cy-action" onClick={() => p.onAction(a, p.row)}>
            {ACTION_TEXTS[a]}
          </button>
        ))}
      </span>
    </div>
  );
});
