// The change-phone entry page: the new number, its image captcha and the SMS that goes to it.
import { useState } from 'react';
import { useExclusive } from '@/components/smallwedget/frame/hooks';
import { Application } from '@/config/application';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { tryParseInt } from '@/components/smallwedget/reply/ints';
import { captchaImageUrl, sendSMSCodeNew } from '@/components/user/api';
import { isChangePageCaptchaValid, isValidPhone } from '@/components/user/phone_rules';
import { ENTRY_SEND_TEXTS, smsSendEnding } from '@/components/user/phone_outcomes';
import { useUserInfo } from '@/user_info';
import { genghuanshoujihao2Path } from '@/config/paths';

/**
 * Holds the entry form and sends the SMS. Typing a number updates its validity and the captcha
 * address together; a successful send opens the code page with that number.
 */
export function useGenghuanshoujihao() {
  // Observed: the current number follows every change of the session record.
  const user = useUserInfo();
  // A phone that is unset or does not parse as an integer gives 0.
  const currentPhone = tryParseInt(user.phone ?? '') ?? 0;
  const [phone, setPhone] = useState('');
  // Set together with `phone` on each edit, so both hold the same text. This one feeds the captcha
  // address and the send request, while `phone` goes to the next page.
  const [phoneCopy, setPhoneCopy] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [captchaValid, setCaptchaValid] = useState(false);
  // The initialiser runs on the first render only, so later renders keep the same captcha address
  // until the number changes or renewCaptcha is called.
  const [captchaTime, setCaptchaTime] = useState(() => String(Date.now()));
  const guard = useExclusive();

  const onPhoneChange = (text: string) => {
    setPhone(text);
    setPhoneValid(isValidPhone(text));
    setPhoneCopy(text);
    setCaptchaTime(String(Date.now()));
  };

  const onCaptchaChange = (text: string) => {
    setCaptcha(text);
    setCaptchaValid(isChangePageCaptchaValid(text));
  };

  // Sending a code runs once at a time.
  const bindnewphone = () =>
    guard.run(async () => {
      const progress = showToast('请求中...', { color: 'red', position: 'top', sticky: true });
      try {
        const outcome = await sendSMSCodeNew(phoneCopy, captcha);
        // Clears the sticky progress toast before the result toast appears.
        progress.cancel();
        const ending = smsSendEnding(outcome, ENTRY_SEND_TEXTS);
        // A refused send stops here, so the code page opens only after a successful one.
        if (!ending.ok) return void showToast(ending.toast, { color: 'red', position: 'top' });
        showToast('短信验证码已发送，注意查收', { color: 'green', position: 'top' });
        void Application.router.navigateTo(genghuanshoujihao2Path({ phone }));
      } finally {
        // Covers a throw from the request, which would otherwise leave the sticky toast on screen.
        // After a normal reply this is a second cancel.
        progress.cancel();
      }
    });

  // Both flags must hold before a request goes out; otherwise the user gets one toast that names
  // both fields.
  const onSendTap = () => {
    if (phoneValid && captchaValid) void bindnewphone();
    else showToast('请用户输入手机号和图片验证码', { color: 'red', position: 'top' });
  };

  return {
    currentPhone,
    phone,
    captcha,
    phoneValid,
    captchaValid,
    captchaUrl: captchaImageUrl(phoneCopy, captchaTime),
    onPhoneChange,
    onCaptchaChange,
    renewCaptcha: () => setCaptchaTime(String(Date.now())),
    onSendTap,
  };
}
