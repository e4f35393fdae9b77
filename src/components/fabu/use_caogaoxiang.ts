// The drafts box's logic: the list (loaded again whenever the session changes and whenever an
// editor it opened closes with a result), opening a draft, and delete after a confirmation.
// Until a load has shown the list, a failed one shows the failure view, whose tap loads again;
// once shown, a failed reload keeps the rows.
import { useCallback, useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { deleteDraft, draftList } from '@/components/fabu/api';
import { draftEditorPath, type DraftRow } from '@/components/fabu/drafts';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { tryParseInt } from '@/components/smallwedget/reply/json_read';
import { RequestProgressDialog } from '@/components/smallwedget/overlay/request_progress_dialog';
import { toast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { useUserInfo } from '@/user_info';

export const DELETE_TITLE = '确认删除';
export const DELETE_MESSAGE = '不可恢复，你确定要删除吗？';

export function useCaogaoxiang() {
  const user = useUserInfo();
  const userId = user.userId;
  const version = user.getVersion();
  const scope = useScope();
  const [attempts] = useState(() => scope.attempts());
  const [rows, setRows] = useState<DraftRow[]>([]);
  const [phase, setPhase] = useState<'loading' | 'failed' | 'shown'>('loading');

  /** The rows of the latest load, 'failed' when it failed; null when a newer load started. */
  const loadcaogao = useCallback(
    async (id: number) => {
      const attempt = attempts.next();
      const list = await draftList(id);
      if (attempt.closed) return null;
      return list ?? 'failed';
    },
    [attempts],
  );

  const show = useCallback((list: DraftRow[] | 'none' | 'failed' | null) => {
    if (list === null) return;
    if (list === 'failed') return setPhase((now) => (now === 'shown' ? now : 'failed'));
    // The service's 201 means "no drafts": a reload empties what an earlier load showed.
    setRows(list === 'none' ? [] : list);
    setPhase('shown');
  }, []);

  const retry = () => {
    setPhase('loading');
    void loadcaogao(userId).then(show);
  };

  useEffect(() => {
    void loadcaogao(userId).then(show);
  }, [loadcaogao, show, userId, version]);

  const _editDiary = async (index: number) => {
    const row = rows[index];
    if (!row) return;
    const result = await Application.router.navigateTo(draftEditorPath(row));
    if (result === undefined || result === null || scope.closed) return;
    log.info('从下一页返回的结果: ', result);
    show(await loadcaogao(userId));
  };

  const _deleteDiary = async (index: number, id: number) => {
    const spinner = RequestProgressDialog.show('');
    const outcome = await deleteDraft(userId, id);
    await spinner.close();
    if (outcome === 'failed') {
      toast.fail('请求失败');
      return;
    }
    if (outcome === 'refused') {
      toast.fail('删除失败');
      return;
    }
    toast.success('删除成功');
    if (!scope.closed) setRows((now) => now.filter((_, i) => i !== index));
  };

  const _confirmDeleteDiary = async (index: number, id: number) => {
    const answer = await showAlert({
      title: DELETE_TITLE,
      message: DELETE_MESSAGE,
      redMessage: true,
      buttons: [
        { text: '不删除', value: false, cancel: true },
        { text: '确定删除', value: true, danger: true },
      ],
    });
    if (answer === true && !scope.closed) await _deleteDiary(index, id);
  };

  const confirmDelete = (index: number) => {
    const id = tryParseInt(rows[index]?.id);
    if (id !== undefined) void _confirmDeleteDiary(index, id);
  };

  return {
    rows,
    loading: phase === 'loading',
    failed: phase === 'failed',
    retry,
    edit: (index: number) => void _editDiary(index),
    confirmDelete,
  };
}
