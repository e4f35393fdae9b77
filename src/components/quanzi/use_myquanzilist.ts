// My circles' state and steps: the paged list, the education check, the public-post count, the
// status change, and the create and edit sheets with their avatar pickers.
import { useCallback, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { quanziFeedPath, superQuanziDataPagePath } from '@/config/paths';
import { showActionSheet } from '@/components/smallwedget/overlay/dialogs';
import type { Group } from '@/components/smallwedget/circle/group';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { useImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import { acceptChecked, pickOneFromGallery } from '@/components/smallwedget/storage/picture_road';
import { getUserPublicArticleCount } from '@/components/smallwedget/post/public_post_count';
import { toast } from '@/components/smallwedget/overlay/toast';
import type { UploadResult } from '@/components/smallwedget/storage/upload';
import { chengyuanPolicy } from '@/components/quanzi/use_chengyuan';
import { useCirclePaging } from '@/components/quanzi/use_circle_paging';
import { openGroupSheet, SheetFields } from '@/components/quanzi/group_sheet';
import { _showQrCodeSheet } from '@/components/quanzi/join_qr_sheet';
import { addGroup, changeStatus, groupJoinEdu, queryMyGroupList, updateGroup } from '@/components/quanzi/myquanzi_api';
import {
  checkSheet,
  MY_CIRCLE_PICK,
  nextStatus,
  sheetFromRow,
  sheetWrite,
  statusActionLabel,
} from '@/components/quanzi/myquanzi_rules';
import { longToast, writeOutcome } from '@/components/quanzi/write_outcome';
import { log } from '@/platform/logger';

type RowChoice = 'detail' | 'share' | 'edit' | 'status';

export function useMyquanzilist() {
  // Stays 0 until the count request succeeds. It is a ref because only the picture check reads it,
  // so a new value needs no render.
  const publicCount = useRef(0);
  const scope = useScope();
  // Null until the education check answers with a record, and it stays null when the answer is
  // empty; `openBoard` does nothing in that case.
  const [edu, setEdu] = useState<{ id: string; title: string } | null>(null);
  /** Status changes by row: a reload brings new rows with the service's own status. */
  const [statuses, setStatuses] = useState<ReadonlyMap<Group, number>>(new Map());
  // Both field sets are built once and outlive their sheets. The create set keeps what was typed
  // when its sheet is closed without a successful create.
  const [createFields] = useState(() => new SheetFields());
  const [editFields] = useState(() => new SheetFields());
  // The row whose edit sheet was opened last. It is set before the sheet opens, and `chuangjian2`
  // takes the circle's id from it.
  const editing = useRef<Group | null>(null);
  // A ref, not state: a second tap can come before the next render and must already see the flag.
  const creating = useRef(false);

  const { paging, userId, _loadData } = useCirclePaging<Group>(
    (page, _op, user) => queryMyGroupList(page, user),
    chengyuanPolicy,
    (user) => {
      // Both requests start alongside the first page load and wait for neither it nor each other,
      // so the list can show before they answer.
      void groupJoinEdu(user).then((e) => {
        if (e && !scope.closed) setEdu(e);
      });
      void getUserPublicArticleCount(user).then((c) => {
        if (c.kind === 'ok') publicCount.current = c.count;
      });
    },
  );

  // The map is keyed by the row object, not its id, so an override stops applying once a reload
  // brings a new object. An override of 0 still wins over a row status of 1, because `??` falls
  // through only on null or undefined.
  const statusOf = (row: Group) => statuses.get(row) ?? row.status;
  const rows = useLatest(paging.state.rows);

  const goxiangqing = async (row: Group) => {
    const progress = toast.progress('请求中...');
    // The next status is worked out from the shown one, overrides included, so two changes in a
    // row without a reload build on each other.
    const status = nextStatus(statusOf(row));
    const r = await changeStatus(row.id, status, userId.current);
    progress.cancel();
    if (r.kind === 'status') longToast('请求失败', 'black');
    else if (r.kind === 'error') log.info('Error: ', 'changeStatus', r.text);
    else if (r.kind === 'ok' && !scope.closed) {
      // The row with that id as the list holds it now (a reload may have replaced it meanwhile).
      const target = rows.current.find((g) => String(g.id) === String(row.id));
      // The map is copied because React skips the render when a setter gets the same object back.
      // If the row is no longer in the list, nothing is stored.
      if (target) setStatuses((m) => new Map(m).set(target, status));
    }
  };

  // Both refs are read at call time, so a count that arrives after the sheet opened is still used
  // by the check.
  const checkOptions = useCallback(() => ({ userId: userId.current, publicCount: publicCount.current }), [userId]);
  /** A passed picture becomes the sheet's avatar. */
  const takeAvatar = useCallback(
    (fields: SheetFields, result: UploadResult) =>
      acceptChecked(result, checkOptions(), (url) => fields.set({ avatarUrl: url })),
    [checkOptions],
  );
  const onCreateAvatar = useCallback((r: UploadResult) => takeAvatar(createFields, r), [takeAvatar, createFields]);
  const onEditAvatar = useCallback((r: UploadResult) => takeAvatar(editFields, r), [takeAvatar, editFields]);
  // Each sheet has its own picker bound to its own fields, so a picture uploaded for one cannot
  // end up as the other's avatar.
  const createPicker = useImagePickFlow({
    ...MY_CIRCLE_PICK,
    onUploaded: onCreateAvatar,
    // `checkOptions` is handed over as a function here, whereas `takeAvatar` calls it and passes
    // the values.
    pickGallery: () => pickOneFromGallery((url) => createFields.set({ avatarUrl: url }), checkOptions),
  });
  const editPicker = useImagePickFlow({
    ...MY_CIRCLE_PICK,
    onUploaded: onEditAvatar,
    pickGallery: () => pickOneFromGallery((url) => editFields.set({ avatarUrl: url }), checkOptions),
  });

  const write = (
    v: { name: string; description: string; avatarUrl: string; colour: number },
    checked: { title: string; groupDescribe: string },
  ) => ({ ...sheetWrite(v, checked), userId: userId.current });

  const chuangjian = async (close: () => void) => {
    const v = createFields.get();
    const checked = checkSheet('create', v);
    // A failed check returns before the flag is set, so the user can correct the sheet and tap
    // again at once.
    if (!checked.ok) return void toast.fail(checked.toast);
    // One create at a time: a double tap makes one circle.
    if (creating.current) return;
    // Set before the first await, so no other tap can slip in between the test and the set. The
    // `finally` clears it on every way out, including a refused write or a thrown error.
    creating.current = true;
    const progress = toast.progress('请求中...');
    try {
      const r = await addGroup(write(v, checked));
      progress.cancel();
      // When the write did not succeed, the sheet stays open with its fields untouched, ready for
      // another try.
      if (!writeOutcome(r, '创建成功', '创建失败', 'add group')) return;
      // Cleared only after success, so the next create sheet starts without the old name,
      // description and avatar. The colour is not part of this reset.
      createFields.set({ name: '', description: '', avatarUrl: '' });
      close();
      if (!scope.closed) void _loadData({ isRefresh: true });
    } finally {
      creating.current = false;
    }
  };

  const chuangjian2 = async (close: () => void) => {
    const row = editing.current;
    const v = editFields.get();
    const checked = checkSheet('edit', v);
    // Without a row there is no id to update, so this ends silently, even when the check failed
    // too.
    if (!row) return;
    if (!checked.ok) return void toast.fail(checked.toast);
    const progress = toast.progress('请求中...');
    const r = await updateGroup(row.id, write(v, checked));
    progress.cancel();
    if (!writeOutcome(r, '修改成功', '修改失败', 'update group')) return;
    close();
    // The list keeps the old name and avatar until this reload brings the changed row.
    if (!scope.closed) void _loadData({ isRefresh: true });
  };

  const _showCreateGroupSheet = () =>
    void openGroupSheet({
      kind: 'create',
      fields: createFields,
      onPickAvatar: () => void createPicker._pickImage(),
      onConfirm: (close) => void chuangjian(close),
    });

  const _showEditGroupSheet = (row: Group) => {
    editing.current = row;
    // Filled from the row on each opening, which overwrites anything left over from an earlier
    // edit, unlike the create sheet, which keeps its text.
    editFields.set(sheetFromRow(row));
    void openGroupSheet({
      kind: 'edit',
      fields: editFields,
      onPickAvatar: () => void editPicker._pickImage(),
      onConfirm: (close) => void chuangjian2(close),
    });
  };

  const go = (path: string) => void Application.router.navigateTo(path);

  const _showBottomSheet = async (row: Group) => {
    // The status entry's label is built from `statusOf`, so it matches the change that
    // `goxiangqing` will send. A result that is none of the four values does nothing.
    const choice = await showActionSheet<RowChoice>([
      { text: '详情', value: 'detail' },
      { text: '分享', value: 'share' },
      { text: '编辑', value: 'edit' },
      { text: statusActionLabel(statusOf(row)), value: 'status' },
    ]);
    if (choice === 'detail') go(quanziFeedPath({ id: row.id }));
    else if (choice === 'share') void _showQrCodeSheet(String(row.id));
    else if (choice === 'edit') _showEditGroupSheet(row);
    else if (choice === 'status') await goxiangqing(row);
  };

  return {
    state: paging.state,
    statusOf,
    edu,
    onRefresh: useCallback(() => _loadData({ isRefresh: true }), [_loadData]),
    onLoading: useCallback(() => void _loadData(), [_loadData]),
    openCircle: (row: Group) => go(quanziFeedPath({ id: row.id })),
    openBoard: () => edu && go(superQuanziDataPagePath({ eduId: edu.id, eduTitle: edu.title })),
    _showBottomSheet: (row: Group) => void _showBottomSheet(row),
    _showCreateGroupSheet,
  };
}
