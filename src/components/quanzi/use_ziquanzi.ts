// The sub-circles tab's state and steps: the paged list, the public-post count, the options sheet,
// deletion, and the edit sheet with its picture choice. The circle page reloads the list through
// the handle it passes in (`loaddata`).
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { createOutline, closeOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { Application } from '@/config/application';
import { quanziFeedPath } from '@/config/paths';
import { showActionSheet } from '@/components/smallwedget/overlay/dialogs';
import type { Group } from '@/components/smallwedget/circle/group';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { useImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import { acceptChecked } from '@/components/smallwedget/storage/picture_road';
import { getUserPublicArticleCount } from '@/components/smallwedget/post/public_post_count';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { openGroupSheet, SheetFields } from '@/components/quanzi/group_sheet';
import { updateGroup } from '@/components/quanzi/myquanzi_api';
import { checkSheet, sheetFromRow, sheetWrite } from '@/components/quanzi/myquanzi_rules';
import { writeOutcome } from '@/components/quanzi/write_outcome';
import { delziquanzi, querySubGroupList } from '@/components/quanzi/ziquanzi_api';
import { editedRow, EDIT_SUB_PICK, sameId, ziquanziPolicy } from '@/components/quanzi/ziquanzi_rules';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/** What the circle page reaches of its live sub-circles tab. */
export interface ZiquanziHandle {
  /** Reloads the list from page 1. */
  loaddata(): void;
}

type Option = 'detail' | 'edit' | 'delete';

/**
 * Ids and counts that requests need sit in refs, so a change to them causes no render and each
 * request reads the value current when it is sent.
 */
export function useZiquanzi(parentGroupId: string, ziquanziKey?: Ref<ZiquanziHandle | null>) {
  const user = useUserInfoStatic();
  const userId = useRef(0);
  const publicCount = useRef(0);
  const started = useRef(false);
  const scope = useScope();
  const [editFields] = useState(() => new SheetFields());

  // The closure reads the user id at request time, so the mount effect has to set it before the
  // first load; until then it is 0.
  const paging = usePaging<Group>((page) => querySubGroupList(parentGroupId, page, userId.current), ziquanziPolicy);
  const { refresh, loadMore, removeWhere, updateRows } = paging;

  // Called without an argument this loads the next page, and only an explicit isRefresh: true
  // starts again from the top.
  const _loadData = useCallback(
    ({ isRefresh = false }: { isRefresh?: boolean } = {}) => (isRefresh ? refresh('refresh') : loadMore()),
    [refresh, loadMore],
  );
  const loaddata = useCallback(() => void _loadData({ isRefresh: true }), [_loadData]);
  // React fills the handle while the tab is mounted and clears it on unmount, so the circle page
  // can tell whether there is a list to reload.
  useImperativeHandle(ziquanziKey, () => ({ loaddata }), [loaddata]);

  useEffect(() => {
    // The effect runs again if one of its dependencies changes; the flag keeps the first load and
    // the count query to one each.
    if (started.current) return;
    started.current = true;
    userId.current = user.userId;
    // Not awaited, so the list does not wait for it. Until an ok reply arrives the count stays 0,
    // and a picture picked meanwhile is judged with 0 public posts.
    void getUserPublicArticleCount(user.userId).then((c) => {
      if (c.kind === 'ok') publicCount.current = c.count;
    });
    void _loadData({ isRefresh: true });
  }, [user, _loadData]);

  const picker = useImagePickFlow({
    ...EDIT_SUB_PICK,
    // The accepted URL goes into the shared edit fields, not to the service; it is only saved when
    // the user confirms the sheet.
    onUploaded: (result) =>
      acceptChecked(result, { userId: userId.current, publicCount: publicCount.current }, (url) =>
        editFields.set({ avatarUrl: url }),
      ),
  });

  const go = (path: string) => void Application.router.navigateTo(path);
  const open = (row: Group) => go(quanziFeedPath({ id: row.id }));

  // The row leaves the list only after the service accepts. A refusal leaves it in place without a
  // message, and an error is only logged.
  const remove = async (row: Group) => {
    const progress = showToast('删除中...', { color: 'black' });
    const r = await delziquanzi(row.id, userId.current);
    progress.cancel();
    if (r.kind === 'error') log.info('Error: ', 'delete sub-circle', r.text);
    else if (r.kind === 'ok' && !scope.closed) removeWhere((g) => sameId(g.id, row.id));
  };

  // Any failure, whether of the checks or of the write, returns before close(), so the sheet stays
  // open with what was typed. An accepted write closes the sheet even if the tab has gone
  // meanwhile; only the row update depends on the scope.
  const chuangjian2 = async (row: Group, close: () => void) => {
    const v = editFields.get();
    const checked = checkSheet('edit', v);
    if (!checked.ok) return void toast.fail(checked.toast);
    const w = sheetWrite(v, checked);
    const progress = toast.progress('请求中...');
    const r = await updateGroup(row.id, { ...w, userId: userId.current });
    progress.cancel();
    if (!writeOutcome(r, '修改成功', '修改失败', 'update sub-circle')) return;
    close();
    // Patches the row where it stands instead of reloading, which keeps the loaded pages. Ids are
    // compared as text, so 503 and "503" match.
    if (!scope.closed) updateRows((rows) => rows.map((g) => (sameId(g.id, row.id) ? editedRow(g, w) : g)));
  };

  const _showEditGroupSheet = (row: Group) => {
    // All rows share one set of fields, so they must be overwritten before the sheet opens, or it
    // would show the previously edited row.
    editFields.set(sheetFromRow(row));
    void openGroupSheet({
      kind: 'edit',
      fields: editFields,
      onPickAvatar: () => void picker._pickImage(),
      onConfirm: (close) => void chuangjian2(row, close),
    });
  };

  const _showMoreOptions = async (row: Group) => {
    const choice = await showActionSheet<Option>(
      [
        { text: '详情', value: 'detail', icon: informationCircleOutline },
        { text: '编辑', value: 'edit', icon: createOutline },
        { text: '删除', value: 'delete', icon: trashOutline },
      ],
      { cancelText: '取消', cancelIcon: closeOutline },
    );
    // A result that is none of the three options does nothing.
    if (choice === 'detail') open(row);
    else if (choice === 'edit') _showEditGroupSheet(row);
    else if (choice === 'delete') await remove(row);
  };

  return {
    state: paging.state,
    onRefresh: useCallback(() => _loadData({ isRefresh: true }), [_loadData]),
    onLoading: useCallback(() => void _loadData(), [_loadData]),
    open,
    _showMoreOptions: (row: Group) => void _showMoreOptions(row),
  };
}
