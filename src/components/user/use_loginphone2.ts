// The SMS code page of phone sign-in and registration: sends the first SMS (at once for an
// existing account), takes the code, and signs in or registers with it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import { Application } from '@/config/application';
import { storageBaseUrl } from '@/config/settings';
import { showToast, type ToastHandle } from '@/components/smallwedget/overlay/toast';
import { phoneLogin, phoneRegister } from '@/components/user/api';
import { isSmsCodeValid, maskPhone } from '@/components/user/phone_rules';
import { loginEnding, registerEnding, type SignedIn } from '@/components/user/phone_outcomes';
import { failToast, useSmsSender } from '@/components/user/use_sms_sender';
import { useAvatarPick } from '@/components/user/avatar_pick';
import { storedSession, useUserInfoStatic } from '@/user_info';
import type { Loginphone2Props } from '@/config/screen_props';
import { shouyePath } from '@/config/paths';

export const DEFAULT_AVATAR = `${storageBaseUrl}/morentouxiang2.png`;

export function useLoginphone2({ phone, phoneNum, yanzhengmavalue }: Loginphone2Props) {
  const user = useUserInfoStatic();
  const registrationMode = phoneNum !== '1';
  const [code, setCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [avatar, setAvatar] = useState(DEFAULT_AVATAR);
  // Sign-in and registration share one guard.
  const guard = useExclusive();
  const scope = useScope();
  const started = useRef(false);

  // Registration asks for an avatar and a nickname before any SMS.
  const precheck = useCallback(() => {
    if (!registrationMode) return true;
    const problem = avatar === '' ? '请上传头像' : nickname.trim() === '' ? '昵称不能为空' : null;
    if (problem) failToast(problem);
    return problem === null;
  }, [registrationMode, avatar, nickname]);

  const sms = useSmsSender({
    phone,
    initialCaptcha: yanzhengmavalue,
    initialCaptchaValid: true,
    firstSendPending: true,
    initialCanSend: true,
    precheck,
  });

  const { resendCode, updateImageUrl } = sms;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // An existing account gets its first SMS at once, paid for by the entry page's captcha.
    if (!registrationMode) resendCode();
    updateImageUrl();
  }, [registrationMode, resendCode, updateImageUrl]);

  const avatarPick = useAvatarPick((url) => {
    if (!scope.closed) setAvatar(url);
  });

  /** Stores the session and opens the main screen with nothing below it. */
  const finish = async (signedIn: SignedIn) => {
    const f = signedIn.fields;
    user.setUserInfo(f.nickname, f.headPic, f.id, f.wrenhao, f.coverImage, f.phone);
    await storedSession.write(signedIn.session);
    // No back action may return into the sign-in pages, whose back arrow ends the session.
    void Application.router.navigateTo(shouyePath(), { clearStack: true });
  };

  // Sign-in runs once at a time: a double tap sends one request and opens one main screen.
  const login = () =>
    guard.run(async () => {
      const progress: ToastHandle = showToast('登录中...', { color: 'green', position: 'top' });
      try {
        const ending = loginEnding(await phoneLogin(phone, code), phone);
        if (scope.closed) return;
        if (!ending.ok) {
          if (ending.exception) progress.cancel();
          return void failToast(ending.toast);
        }
        await finish(ending);
      } catch {
        progress.cancel();
        failToast('登录请求异常 10-1');
      }
    });

  const bindPhone = async () => {
    if (avatar === '') return void failToast('请上传头像');
    if (nickname.trim() === '') return void failToast('昵称不能为空');
    if (!isSmsCodeValid(code)) return void failToast('注册未知错误114');
    await guard.run(async () => {
      try {
        const outcome = await phoneRegister({ phone, nickname, headPic: avatar, exCode: code });
        if (scope.closed) return;
        const ending = registerEnding(outcome, phone);
        if (!ending.ok) return void failToast(ending.toast);
        showToast('注册成功，跳转中...', { color: 'green', position: 'top' });
        await finish(ending);
      } catch {
        failToast('注册未知错误113');
      }
    });
  };

  const codeValid = isSmsCodeValid(code);
  return {
    title: `手机号+86 ${maskPhone(phone)}`,
    registrationMode,
    avatar,
    nickname,
    code,
    codeValid,
    countdown: sms.countdown,
    canSend: sms.canSend,
    dialog: sms.dialog,
    onNicknameChange: setNickname,
    onCodeChange: setCode,
    onAvatarTap: () => void avatarPick(),
    onSendLink: sms.onSendLink,
    onSubmit: () => {
      if (!codeValid) return void showToast('请输入短信验证码，并输入', { color: 'red', position: 'center' });
      void (registrationMode ? bindPhone() : login());
    },
  };
}
