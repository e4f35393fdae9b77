// The image-captcha dialog that guards every further SMS. Drawn inside its page, so it shares the
// page's layer; the system back action and a tap outside close it.
import { useEffectEvent, useLayoutEffect } from 'react';
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import type { ResendDialogState } from '@/components/user/use_sms_sender';
import './phone_pages.css';

/**
 * Holds no state of its own: the text, its validity, the picture address and the open flag come
 * from `state`, and input goes back through its callbacks. Clicks inside the box are stopped
 * there, since otherwise they would bubble to the backdrop and close the dialog.
 */
export function ResendDialog({ state }: { state: ResendDialogState }) {
  // Lets the overlay handler call the latest `onClose` without making it a dependency; a new
  // callback on a later render does not cause a new registration.
  const close = useEffectEvent(state.onClose);
  // In the commits that open and close it: a back right after either reaches the right owner.
  useLayoutEffect(() => {
    // A closed dialog registers nothing, so the back action stays with the page.
    if (!state.open) return;
    // The returned function serves as the effect's cleanup and runs when `open` turns false or the
    // page unmounts while the dialog is open. Returning true from the handler ends the back action
    // here, so the page below stays.
    return registerOverlay(() => {
      close();
      return true;
    });
  }, [state.open]);
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // open and closed renders.
  if (!state.open) return null;
  return (
    <div className="tw-phone-dialog-backdrop" data-testid="resend-backdrop" onClick={state.onClose}>
      <div
        className="tw-phone-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="tw-phone-dialog-title"
        data-testid="resend-dialog"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="tw-phone-dialog-title">
          <span id="tw-phone-dialog-title">在下面输入图片验证码</span>
          <button type="button" className="tw-phone-dialog-close" aria-label="关闭" onClick={state.onClose}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
                fill="currentColor"
              />
            </svg>
          </button>
        </div>
        <div className="tw-phone-row">
          <input
            className="tw-phone-input tw-phone-input-small"
            data-testid="resend-captcha-input"
            aria-label="图片验证码"
            placeholder="此处输入"
            type="text"
            autoComplete="off"
            value={state.captcha}
            onChange={(e) => state.onCaptchaChange(e.currentTarget.value)}
          />
          {state.imageUrl !== '' && (
            <img
              className="tw-phone-captcha"
              data-testid="resend-captcha-image"
              src={state.imageUrl}
              alt="图片验证码"
              width={100}
              height={40}
              onClick={state.onImageTap}
            />
          )}
        </div>
        {state.blankWarning && <p className="tw-phone-warning">请去掉弹框中输入的空格</p>}
        <button
          type="button"
          className={`tw-phone-button ${state.captchaValid ? 'tw-phone-button-on' : 'tw-phone-button-off'}`}
          data-testid="resend-send"
          disabled={!state.captchaValid}
          onClick={state.onSend}
        >
          获取短信验证码
        </button>
      </div>
    </div>
  );
}
