// `FansPage` and `FocusPage`: the viewer's fans and the users the viewer follows. Each row opens
// that user's profile; the back arrow hands the total back to the opener.
import { memo, useMemo } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { listTexts } from '@/components/smallwedget/paging/list_texts';
import { PagedList, type PagedListTexts } from '@/components/smallwedget/paging/paged_list';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import type { FollowListKind, FollowUserRow } from '@/components/user/api';
import { FOLLOW_LIST_LOOKS, followListTitle, introduceText } from '@/components/user/follow_users_rules';
import { useFollowUsers } from '@/components/user/use_follow_users';
import './follow_users_page.css';

/**
 * BASE_URL is Vite's base path. No slash is added after it here, so the configured base has to end
 * with one.
 */
const meiyouchart = `${import.meta.env.BASE_URL}assets/images/meiyouchart.png`;

/**
 * Picks the two list texts that depend on the kind. The text for an empty list isn't among them:
 * the page renders that one itself, below the picture.
 */
function textsOf(kind: FollowListKind): PagedListTexts {
  const look = FOLLOW_LIST_LOOKS[kind];
  return listTexts(look.failedRefresh, look.noMore);
}

/**
 * The kind alone decides the request, the title and the texts. Title and back arrow both use
 * list.total, the service's count, which can be larger than the number of rows loaded so far.
 * Rows, header and footer state come from the hook, and the list reports pull-down and load-more
 * back to it.
 */
function FollowUsersPage({ kind }: { kind: FollowListKind }) {
  const list = useFollowUsers(kind);
  const { pop } = useScreen();
  // Keeps one texts object per kind, so the list doesn't receive a new prop on every render.
  const texts = useMemo(() => textsOf(kind), [kind]);
  return (
    <PageShell title={followListTitle(kind, list.total)} onBack={() => pop(list.total)} scroll={false}>
      <div className="tw-fu" data-testid={`follow-users-${kind}`}>
        <PagedList<FollowUserRow>
          items={list.state.rows}
          itemKey={(row) => row.key}
          renderItem={(row) => <FollowUser row={row} onOpen={list.openUser} />}
          header={list.state.header}
          footer={list.state.footer}
          onRefresh={list.onRefresh}
          onLoadMore={() => void list.onLoading()}
          texts={texts}
          empty={
            <div className="tw-fu-empty" data-testid="follow-users-empty">
              <img src={meiyouchart} width={100} height={100} alt="" />
              <span>{FOLLOW_LIST_LOOKS[kind].empty}</span>
            </div>
          }
          estimateItemHeight={56}
          overscan={4}
          testId="follow-users-list"
        />
      </div>
    </PageShell>
  );
}

/**
 * With memo, a row renders again when its row object or onOpen changes. The page therefore passes
 * list.openUser itself, not a new closure per row; wrapping it there would make every row render
 * each time.
 */
const FollowUser = memo(function FollowUser({
  row,
  onOpen,
}: {
  row: FollowUserRow;
  onOpen: (row: FollowUserRow) => void;
}) {
  // Binds the row here, inside the memoised component, for the three tap targets: avatar, text and
  // button.
  const open = () => onOpen(row);
  return (
    <div className="tw-fu-row" data-testid="follow-user" data-id={row.userId}>
      <span className="tw-fu-avatar" onClick={open}>
        <ListImage src={row.headPic} alt="" />
      </span>
      <span className="tw-fu-text" onClick={open}>
        <span className="tw-fu-name">{row.nickname}</span>
        <span className="tw-fu-intro">{introduceText(row.introduce)}</span>
      </span>
      <button type="button" className="tw-fu-view" onClick={open}>
        查看
      </button>
    </div>
  );
});

/** The viewer's fans, "/user/fans". */
export function FansPage() {
  return <FollowUsersPage kind="fans" />;
}

/** The users the viewer follows, "/user/focus". */
export function FocusPage() {
  return <FollowUsersPage kind="focus" />;
}
