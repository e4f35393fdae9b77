// The "授权管理" tab's steps: scan an education account's code, look the account up, confirm,
// link; and unlink. The page keeps the circle's account (its id and record). A confirmation links
// the account its own lookup found: a failed lookup opens none, so no earlier or empty account
// can be linked.
import { useCallback } from 'react';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import { showToast, type ToastHandle } from '@/components/smallwedget/overlay/toast';
import { _joinEdu, groupJoinEdu, groupJoinEdu2 } from '@/components/quanzi/edu_api';
import type { EduInfo } from '@/components/quanzi/edu_rules';
import { log } from '@/platform/logger';

export interface AuthorizationInputs {
  groupId: string;
  /** The circle's account id; "0" when it has none. */
  eduId: string;
  education: Readonly<Record<string, unknown>>;
  /** A link or unlink went through: the page takes the new id and reloads the account's record. */
  onEducationChanged(eduId: string): Promise<void>;
}

const progress = (): ToastHandle => showToast('请求中...', { color: 'black' });

export function useAuthorization(p: AuthorizationInputs) {
  const scope = useScope();
  // A scan or an unlink runs whole (scanner, dialog, request) before the tab takes another tap.
  const busy = useExclusive();

  const link = useCallback(
    async (edu: EduInfo) => {
      const toast = progress();
      const r = await groupJoinEdu(p.groupId, edu.id);
      toast.cancel();
      if (r.kind === 'status' || r.kind === 'error') return void showToast('请求失败', { color: 'red' });
      if (r.kind === 'refused') return void showToast(`授权失败: ${r.message}`, { color: 'red' });
      showToast('授权成功', { color: 'green' });
      if (!scope.closed) await p.onEducationChanged(edu.id);
    },
    [p, scope],
  );

  const scan = useCallback(
    () =>
      busy.run(async () => {
        // The scanning roads (permissions, pickers, the scanner page) load on the first tap.
        const { _scanQRCode } = await import('@/components/quanzi/edu_scan');
        const digits = await _scanQRCode();
        if (digits === undefined || scope.closed) return;
        const toast = progress();
        const found = await groupJoinEdu2(digits);
        toast.cancel();
        if (found.kind === 'failed') return void showToast('请求失败', { color: 'red' });
        if (found.kind === 'none') return void showToast('未找到授权账户', { color: 'red' });
        const chosen = await showAlert({
          title: '授权圈子',
          message: `是否授权此圈子给${found.edu.title}？`,
          buttons: [
            { text: '取消授权', value: false, cancel: true },
            { text: '确认授权', value: true },
          ],
        });
        if (chosen === true && !scope.closed) await link(found.edu);
      }),
    [busy, link, scope],
  );

  const unlink = useCallback(
    () =>
      busy.run(async () => {
        log.info('移除按钮被点击');
        const chosen = await showAlert({
          title: '移除授权',
          message: '是否移除授权？',
          buttons: [
            { text: '取消', value: false, cancel: true },
            { text: '确认', value: true },
          ],
        });
        if (chosen !== true) return;
        const r = await _joinEdu(p.groupId);
        if (r.kind === 'ok') {
          showToast('操作成功', { color: 'green' });
          if (!scope.closed) await p.onEducationChanged('0');
        } else if (r.kind === 'refused') showToast(`操作失败: ${r.message}`, { color: 'red' });
        else if (r.kind === 'status') showToast('操作失败', { color: 'red' });
        else showToast(`操作失败: ${r.text}`, { color: 'red' });
      }),
    [busy, p, scope],
  );

  const title = typeof p.education.title === 'string' ? p.education.title : '';
  return { linked: p.eduId !== '0', title, scan, unlink };
}
