// The SMS code pages of binding and of changing the phone: the entry page has sent the SMS; this
// page takes the code, sets the account's number, and writes it into the session.
import { useEffect, useRef, useState } from 'react';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import { Application } from '@/config/application';
import { pageStack } from '@/components/app/page_stack';
import { useScreen } from '@/components/app/screen_context';
import { parseIntStrict } from '@/components/smallwedget/reply/ints';
import { showToast, type ToastHandle } from '@/components/smallwedget/overlay/toast';
import { updatePhone } from '@/components/user/api';
import { isSmsCodeValid, maskPhone } from '@/components/user/phone_rules';
import { updatePhoneEnding } from '@/components/user/phone_outcomes';
import { failToast, useSmsSender } from '@/components/user/use_sms_sender';
import { prefs, PrefKeys } from '@/platform/preferences';
import { parseStoredSession, userFieldsFrom, storedSession, useUserInfoStatic, type LoginResult } from '@/user_info';
import { shouyePath } from '@/config/paths';

export type PhoneUpdateVariant = 'bind' | 'change';

/** The change page waits this long after its success toast before it returns. */
export const CHANGE_RETURN_MS = 2000;

/** The stored session and its user id, or null when there is none that can fill the record. */
async function readSession(): Promise<{ session: LoginResult; userId: number } | null> {
  const text = await prefs.getString(PrefKeys.userinfo);
  const session = text === null ? null : parseStoredSession(text);
  if (!session) return null;
  try {
    return { session, userId: parseIntStrict(session.info?.id) };
  } catch {
    return null;
  }
}

export function useBindphone2(phone: string, variant: PhoneUpdateVariant) {
  const user = useUserInfoStatic();
  const { key } = useScreen();
  const [code, setCode] = useState('');
  const guard = useExclusive();
  const scope = useScope();
  const started = useRef(false);
  const sms = useSmsSender({
    phone,
    initialCaptcha: '',
    initialCaptchaValid: false,
    firstSendPending: false,
    initialCanSend: false,
  });

  const { startCountdown, updateImageUrl } = sms;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The entry page has just sent the SMS: the countdown runs from the start.
    startCountdown();
    updateImageUrl();
  }, [startCountdown, updateImageUrl]);

  const leave = () => {
    if (variant === 'bind') {
      // The main screen with nothing below it: the binding pages' back arrow would end the session.
      void Application.router.navigateTo(shouyePath(), { clearStack: true });
      return;
    }
    scope.timeout(() => {
      // Back past the change-phone entry page, only while this page is still the top screen.
      if (!pageStack.isTop(key)) return;
      pageStack.pop();
      pageStack.pop();
    }, CHANGE_RETURN_MS);
  };

  // Binding runs once at a time: a double tap sends one request.
  const bindPhone = () =>
    guard.run(async () => {
      let progress: ToastHandle | null = null;
      try {
        const stored = await readSession();
        if (scope.closed) return;
        if (!stored) return void failToast('短信验证码错误103');
        if (!isSmsCodeValid(code)) return void failToast('短信验证码错误104');
        if (variant === 'change') progress = showToast('请求中...', { color: 'red', position: 'top', sticky: true });
        const outcome = await updatePhone(phone, code, stored.userId);
        progress?.cancel();
        if (scope.closed) return;
        const ending = updatePhoneEnding(outcome);
        if (!ending.ok) return void failToast(ending.toast);
        showToast('绑定成功，跳转中...', { color: 'green', position: variant === 'bind' ? 'top' : 'center' });
        const f = userFieldsFrom(stored.session, phone);
        user.setUserInfo(f.nickname, f.headPic, f.id, f.wrenhao, f.coverImage, f.phone);
        (stored.session.info as Record<string, unknown>).phone = phone;
        await storedSession.write(stored.session);
        leave();
      } catch {
        progress?.cancel();
        failToast('短信验证码错误103');
      }
    });

  const codeValid = isSmsCodeValid(code);
  return {
    line: `短信验证码已发送至+86 ${maskPhone(phone)}`,
    code,
    codeValid,
    countdown: sms.countdown,
    canSend: sms.canSend,
    dialog: sms.dialog,
    onCodeChange: setCode,
    onSendLink: sms.onSendLink,
    onSubmit: () => {
      if (codeValid) void bindPhone();
      else failToast('请输入短信验证码');
    },
  };
}
