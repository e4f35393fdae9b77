// "/quanzi/yifabu?id=" and "/quanzi/weifabu?id=": the members who have and who have not
// published today. The two differ only in their endpoint and their title.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import type { RequiredIdProps } from '@/config/screen_props';
import { introduceLine, type PublishMember } from '@/components/quanzi/circle_content_rules';
import { MemberLine, publishListTexts } from '@/components/quanzi/member_rank_list';
import { usePublishMembers } from '@/components/quanzi/use_publish_members';
import './circle_content.css';

/**
 * Shared body of the two exported pages. The kind picks the title here, the request inside the
 * hook, and the list's test id, "published-list" or "unpublished-list".
 */
function PublishMemberPage({ kind, id }: RequiredIdProps & { kind: 'published' | 'unpublished' }) {
  const page = usePublishMembers(kind, id);
  // The count comes from the hook rather than from the number of loaded rows, so the title need
  // not wait for every page of the list.
  const title = `${kind === 'published' ? '已发布的成员' : '未发布的成员'}(${page.count})`;
  return (
    <PageShell title={title} scroll={false}>
      <PagedList<PublishMember>
        items={page.state.rows}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => (
          <MemberLine
            userId={row.id}
            nickname={row.nickname}
            headPic={row.headPic}
            line={introduceLine(row)}
            onOpen={page.openProfile}
          />
        )}
        header={page.state.header}
        footer={page.state.footer}
        onRefresh={page.onRefresh}
        onLoadMore={page.onLoading}
        texts={publishListTexts}
        empty={<div className="tw-qzm-empty">没有成员</div>}
        estimateItemHeight={64}
        overscan={6}
        testId={`${kind}-list`}
      />
    </PageShell>
  );
}

/**
 * The kind is fixed by the wrapper and not read from the address, so a route can only ever show
 * its own list.
 */
export const YifabuPage = ({ id }: RequiredIdProps) => <PublishMemberPage kind="published" id={id} />;
/**
 * A component of its own, so React mounts a new list with fresh state instead of reusing the rows
 * of the other kind.
 */
export const WeifabuPage = ({ id }: RequiredIdProps) => <PublishMemberPage kind="unpublished" id={id} />;
