// Account deletion: the tick, the confirmation, the request and, on success, sign-out.
import { useState } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { tryParseInt } from '@/components/smallwedget/reply/ints';
import { destroyAccount } from '@/components/user/account_api';
import { _logout } from '@/components/user/sign_out';
import { closesPage, zhuxiaoEnding } from '@/components/user/zhuxiao_rules';
import { useUserInfo } from '@/user_info';

export function useZhuxiao() {
  const user = useUserInfo();
  const { pop } = useScreen();
  const [agreed, setAgreed] = useState(false);

  // Runs after the confirmation. The progress toast is cancelled before the result is shown, so
  // the two don't overlap.
  const _zhuxiao = async () => {
    const progress = showToast('注销中...', { color: 'green', position: 'top' });
    const ending = zhuxiaoEnding(await destroyAccount(user.userId));
    progress.cancel();
    if (ending.kind === 'deleted') toast.success(ending.toast);
    else toast.fail(ending.toast);
    // Sign-out is started but not awaited, so closing the page below doesn't wait for it.
    if (ending.kind === 'deleted') void _logout(user);
    // 'deleted' and 'refused' close the page. 'badStatus' and 'noReply' leave it open with the
    // tick still set, so the user can try again from here.
    if (closesPage(ending)) pop();
  };

  const _showConfirmationDialog = async () => {
    const sure = await showAlert({
      title: '真的要注销吗？',
      message: '请慎重选择，注销后，用户数据将会消失',
      buttons: [
        { text: '狠心注销', value: true, cssClass: 'tw-black' },
        { text: '不注销了', value: false, danger: true },
      ],
    });
    // Just the value true, carried by the first button, sends the request. Any other result leaves
    // the account untouched.
    if (sure === true) await _zhuxiao();
  };

  const onDelete = () => {
    if (agreed) void _showConfirmationDialog();
    else toast.fail('请同意协议再注销');
  };

  // The phone is handed out as a number, with 0 for a session phone that is missing or doesn't
  // parse; the page leaves its phone line out at 0. A missing avatar or nickname becomes an empty
  // string.
  return {
    agreed,
    avatar: user.headPic ?? '',
    nickname: user.nickname ?? '',
    phone: tryParseInt(user.phone ?? '') ?? 0,
    _toggleAgreement: () => setAgreed((a) => !a),
    onDelete,
  };
}
