// The SMS part shared by the SMS code pages: the send request, the 60 s countdown, and the
// resend dialog with its image captcha. Every SMS after the first goes through the dialog.
import { useCallback, useRef, useState } from 'react';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { captchaImageUrl, sendSMSCodeNew } from '@/components/user/api';
import { useCountdown } from '@/components/user/countdown';
import { checkCaptcha } from '@/components/user/phone_rules';
import { SMS_PAGE_SEND_TEXTS, smsSendEnding } from '@/components/user/phone_outcomes';

export interface SmsSenderOptions {
  phone: string;
  /** The captcha that pays for the first SMS (the entry page's), or "". */
  initialCaptcha: string;
  initialCaptchaValid: boolean;
  /** No SMS has been sent from this page yet: the first send needs no dialog. */
  firstSendPending: boolean;
  initialCanSend: boolean;
  /** Checks the page makes before any send; false stops the send. */
  precheck?: () => boolean;
}

export interface ResendDialogState {
  open: boolean;
  captcha: string;
  captchaValid: boolean;
  blankWarning: boolean;
  imageUrl: string;
  onCaptchaChange: (text: string) => void;
  onImageTap: () => void;
  onClose: () => void;
  onSend: () => void;
}

export function failToast(text: string, position: 'top' | 'center' = 'top'): void {
  showToast(text, { color: 'red', position });
}

export function useSmsSender(o: SmsSenderOptions) {
  const { phone } = o;
  const countdown = useCountdown(o.initialCanSend);
  const captchaText = useRef(o.initialCaptcha);
  const firstSendPending = useRef(o.firstSendPending);
  const guard = useExclusive();
  const scope = useScope();
  const [captchaValid, setCaptchaValid] = useState(o.initialCaptchaValid);
  const [blankWarning, setBlankWarning] = useState(false);
  const [captcha, setCaptcha] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [imageUrl, setImageUrl] = useState('');

  /** A new captcha address; the time makes the picture new. */
  const updateImageUrl = useCallback(() => setImageUrl(captchaImageUrl(phone, Date.now())), [phone]);

  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    updateImageUrl();
  }, [updateImageUrl]);

  const { start } = countdown;
  // One send at a time: a double tap sends one SMS.
  const gocode = useCallback(
    () =>
      guard.run(async () => {
        const ending = smsSendEnding(await sendSMSCodeNew(phone, captchaText.current), SMS_PAGE_SEND_TEXTS);
        if (scope.closed) return;
        if (!ending.ok) {
          failToast(ending.toast);
          return;
        }
        showToast('发送成功，注意查收', { color: 'green', position: 'top' });
        if (firstSendPending.current) firstSendPending.current = false;
        else closeDialog();
        start();
      }),
    [phone, closeDialog, start, guard, scope],
  );

  const { precheck } = o;
  const resendCode = useCallback(() => {
    if (precheck && !precheck()) return;
    if (captchaValid) void gocode();
    else failToast('请输入图片验证码');
  }, [precheck, captchaValid, gocode]);

  const openResendDialog = useCallback(() => {
    captchaText.current = '';
    setCaptchaValid(false);
    setCaptcha('');
    setDialogOpen(true);
  }, []);

  const onCaptchaChange = useCallback((text: string) => {
    setCaptcha(text);
    const check = checkCaptcha(text);
    setCaptchaValid(check.valid);
    setBlankWarning(check.blankWarning);
    if (!check.blankWarning) captchaText.current = text;
  }, []);

  /** The send link: the first SMS goes out at once, every later one through the dialog. */
  const onSendLink = useCallback(() => {
    if (!countdown.canSend) return;
    if (firstSendPending.current) resendCode();
    else openResendDialog();
  }, [countdown.canSend, resendCode, openResendDialog]);

  const dialog: ResendDialogState = {
    open: dialogOpen,
    captcha,
    captchaValid,
    blankWarning,
    imageUrl,
    onCaptchaChange,
    onImageTap: updateImageUrl,
    onClose: closeDialog,
    onSend: resendCode,
  };

  return {
    countdown: countdown.countdown,
    canSend: countdown.canSend,
    startCountdown: start,
    updateImageUrl,
    resendCode,
    onSendLink,
    dialog,
  };
}
