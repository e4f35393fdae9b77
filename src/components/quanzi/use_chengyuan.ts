// The members page's state and steps: the paged list, and granting, revoking and removing.
import { useCallback } from 'react';
import { Application } from '@/config/application';
import { confirm } from '@/components/smallwedget/overlay/dialogs';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { tenPerPagePolicy, type PagingPolicy } from '@/components/smallwedget/paging/paging';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { queryGroupUserList, removeGroupUser, setupUserType, type GroupUser } from '@/components/quanzi/api';
import {
  authorizationText,
  GRANT_PROGRESS,
  grantOutcome,
  removeOutcome,
  removeText,
} from '@/components/quanzi/chengyuan_rules';
import { useCirclePaging } from '@/components/quanzi/use_circle_paging';
import { otherProfilePath } from '@/config/paths';
import { log } from '@/platform/logger';

/**
 * Ten a page: a reload replaces the rows and takes the footer out of no-more, a full page keeps
 * load-more offered; a refused or failed load keeps the rows shown, and a refused reload keeps
 * load-more offered as the reload began.
 */
export const chengyuanPolicy: PagingPolicy = tenPerPagePolicy;

/**
 * Rows come from the shared circle paging. A grant or revoke that succeeds reloads the list, while
 * a removal that succeeds drops the row in place without a new request.
 */
export function useChengyuan(groupId: string) {
  const scope = useScope();

  const { paging, _loadData } = useCirclePaging<GroupUser>(async (page, _op, userId) => {
    const result = await queryGroupUserList(groupId, page, userId);
    // Only a `failed` result is logged. Whatever the kind, the result goes back to the paging,
    // which applies the policy to it.
    if (result.kind === 'failed') log.info('Error: ', 'member list page', page);
    return result;
  }, chengyuanPolicy);
  const { removeWhere } = paging;

  const grantOrRevoke = useCallback(
    async (kind: 'grant' | 'revoke', memberId: string) => {
      const progress = showToast(GRANT_PROGRESS[kind], { color: 'black' });
      // The service takes the wanted type as a number: 1 for a grant, 0 for a revoke.
      const reply = await setupUserType(kind === 'grant' ? 1 : 0, groupId, memberId);
      // The progress toast is cancelled before the closed check, so it also goes away when the
      // page was left during the request.
      progress.cancel();
      if (scope.closed) return;
      const outcome = grantOutcome(kind, reply);
      showToast(outcome.text, { color: outcome.color });
      // The rows still hold the old `userType`, which decides between grant and revoke on the next
      // tap, so page 1 is asked for again.
      if (outcome.done) void _loadData({ isRefresh: true });
    },
    [groupId, _loadData, scope],
  );

  const _showAuthorizationDialog = useCallback(
    async (row: GroupUser) => {
      if (!(await confirm('授权', authorizationText(row)))) return;
      // Type 0 is granted and every other value is revoked: a row with `userType` 1 sends 0.
      await grantOrRevoke(row.userType === 0 ? 'grant' : 'revoke', row.id);
    },
    [grantOrRevoke],
  );

  const _removeUser = useCallback(
    async (memberId: string) => {
      const outcome = removeOutcome(await removeGroupUser(groupId, memberId));
      // After the page has closed, neither the toast nor the list change happens, though the
      // removal itself was already sent.
      if (scope.closed) return;
      showToast(outcome.text, { color: outcome.color });
      if (outcome.done) removeWhere((r) => r.id === memberId);
    },
    [groupId, removeWhere, scope],
  );

  const _showRemoveDialog = useCallback(
    async (row: GroupUser) => {
      if (await confirm('移除成员', removeText(row), '确认', '取消')) await _removeUser(row.id);
    },
    [_removeUser],
  );

  return {
    state: paging.state,
    onRefresh: useCallback(() => _loadData({ isRefresh: true }), [_loadData]),
    onLoading: useCallback(() => void _loadData(), [_loadData]),
    openProfile: (id: string) => void Application.router.navigateTo(otherProfilePath({ otheruserid: id })),
    _showAuthorizationDialog,
    _showRemoveDialog,
  };
}
