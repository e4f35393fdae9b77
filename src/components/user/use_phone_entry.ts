// The phone entry pages of sign-in and binding (one design, three members): the number, the image
// captcha drawn for it, and the send action that leads to the SMS code step.
import { useCallback, useState } from 'react';
import { useExclusive } from '@/components/smallwedget/frame/hooks';
import { Application } from '@/config/application';
import { useScreen } from '@/components/app/screen_context';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { captchaImageUrl, checkPhone, sendSMSCodeNew } from '@/components/user/api';
import { checkCaptcha, isValidPhone } from '@/components/user/phone_rules';
import { checkPhoneEnding, ENTRY_SEND_TEXTS, smsSendEnding } from '@/components/user/phone_outcomes';
import { storedSession, useUserInfoStatic } from '@/user_info';
import { bindphone2Path, loginphone2Path, loginphone32Path } from '@/config/paths';

export type EntryMember = 'login' | 'bind' | 'login3';

export interface EntryTexts {
  title: string;
  headline: string;
  phoneHint: string;
}

export const ENTRY_TEXTS: Record<EntryMember, EntryTexts> = {
  login: { title: '', headline: '登录/注册更精彩', phoneHint: '点我输入手机号,接收短信验证码' },
  bind: { title: '绑定手机号', headline: '为了保证账户安全，请绑定手机号再使用', phoneHint: '请输入手机号' },
  login3: { title: '绑定手机号', headline: '为了保证账户安全，请绑定手机号再使用', phoneHint: '请输入手机号' },
};

const fail = (text: string) => showToast(text, { color: 'red', position: 'top' });

export function usePhoneEntry(member: EntryMember) {
  const { pop } = useScreen();
  const user = useUserInfoStatic();
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [captchaValid, setCaptchaValid] = useState(false);
  const [blankWarning, setBlankWarning] = useState(false);
  const [captchaTime, setCaptchaTime] = useState(() => Date.now());
  const guard = useExclusive();

  const onPhoneChange = useCallback((text: string) => {
    setPhone(text);
    setPhoneValid(isValidPhone(text));
    // Every edit of the number loads a fresh picture for it; the typed captcha stays.
    setCaptchaTime(Date.now());
  }, []);

  const validateCode = useCallback((text: string) => {
    const check = checkCaptcha(text);
    setCaptchaValid(check.valid);
    setBlankWarning(check.blankWarning);
  }, []);

  const onCaptchaChange = useCallback(
    (text: string) => {
      setCaptcha(text);
      validateCode(text);
    },
    [validateCode],
  );

  const renewCaptcha = useCallback(() => setCaptchaTime(Date.now()), []);

  const gocode = async () => {
    // Sign-in and sending a code run once at a time: a double tap opens one next page. The guard
    // ends once the next page is open, not when it closes.
    const opened = await guard.run(async () => {
      if (member === 'login') {
        const ending = checkPhoneEnding(await checkPhone(phone));
        if (!ending.ok) return void fail(ending.toast);
        return {
          closed: Application.router.navigateTo(
            loginphone2Path({ phone, phoneNum: ending.phoneNum, yanzhengmavalue: captcha }),
          ),
        };
      }
      const ending = smsSendEnding(await sendSMSCodeNew(phone, captcha), ENTRY_SEND_TEXTS);
      if (!ending.ok) return void fail(ending.toast);
      showToast('短信验证码已发送，注意查收', { color: 'green', position: 'top' });
      void Application.router.navigateTo(member === 'bind' ? bindphone2Path({ phone }) : loginphone32Path(phone));
    });
    if (!opened) return;
    await opened.closed;
    // The used captcha is gone: an empty field and a fresh picture.
    setCaptcha('');
    setCaptchaValid(false);
    setCaptchaTime(Date.now());
  };

  const sendCode = () => {
    if (phoneValid && captchaValid) void gocode();
    else fail('请输入手机号和验证码');
  };

  const onSendTap = () => {
    if (phoneValid && captchaValid) sendCode();
    else fail('输入手机号、图片验证码后，再发送');
  };

  /** The back arrow ends the session that has no phone yet. */
  const clearUserInfo = async () => {
    await storedSession.remove();
    user.clearUserInfo();
    pop();
  };

  return {
    texts: ENTRY_TEXTS[member],
    phone,
    captcha,
    phoneValid,
    captchaValid,
    blankWarning,
    captchaRowShown: phoneValid,
    captchaUrl: captchaImageUrl(phone, captchaTime),
    onPhoneChange,
    onCaptchaChange,
    onCaptchaBlur: () => validateCode(captcha),
    renewCaptcha,
    onSendTap,
    onBack: () => void clearUserInfo(),
  };
}
