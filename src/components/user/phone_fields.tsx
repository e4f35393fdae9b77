// The fields the phone entry pages share: "+86" with the number, the captcha with its picture
// (tap for a new one), the send button, and on the code pages the code, resend and submit.
import { useEffect, useRef } from 'react';

export function PhoneField(props: {
  label: string;
  placeholder: string;
  value: string;
  underline?: boolean;
  onChange: (v: string) => void;
}) {
  return (
    <div className="tw-phone-row">
      <span className="tw-phone-prefix">+86</span>
      <input
        className={props.underline ? 'tw-phone-input tw-phone-input-underline' : 'tw-phone-input'}
        data-testid="phone-input"
        aria-label={props.label}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
      />
    </div>
  );
}

export function CaptchaField(props: {
  placeholder: string;
  value: string;
  pictureUrl: string;
  underline?: boolean;
  onChange: (v: string) => void;
  onBlur?: () => void;
  onRenew: () => void;
}) {
  return (
    <div className="tw-phone-row">
      <input
        className={props.underline ? 'tw-phone-input tw-phone-input-underline' : 'tw-phone-input'}
        data-testid="captcha-input"
        aria-label="图片验证码"
        type="text"
        autoComplete="off"
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
        onBlur={props.onBlur}
      />
      <img
        className="tw-phone-captcha"
        data-testid="captcha-image"
        src={props.pictureUrl}
        alt="图片验证码"
        width={100}
        height={40}
        onClick={props.onRenew}
      />
    </div>
  );
}

export function SendButton({ ready, onTap }: { ready: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`tw-phone-button ${ready ? 'tw-phone-button-on' : 'tw-phone-button-off'}`}
      data-testid="send-button"
      aria-disabled={!ready}
      onClick={onTap}
    >
      发送短信验证码
    </button>
  );
}

/** The SMS code field of the code pages; `focusOnMount` for the pages reached from a number field. */
export function CodeField(props: { value: string; onChange: (v: string) => void; focusOnMount?: boolean }) {
  // Preact only sets the attribute, and a browser honours it only while nothing else has focus
  // (the previous page's field does): focus on mount, as React's autoFocus does.
  const input = useRef<HTMLInputElement>(null);
  const focus = props.focusOnMount === true;
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  return (
    <input
      ref={input}
      className="tw-phone-input"
      data-testid="code-input"
      aria-label="请输入短信验证码"
      placeholder="请输入短信验证码"
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus={focus}
      value={props.value}
      onChange={(e) => props.onChange(e.currentTarget.value)}
    />
  );
}

/** "…重新发送" with its countdown while a new code can't be asked for yet. */
export function ResendLink(props: {
  canSend: boolean;
  countdown: number;
  idleText: string;
  large: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`tw-phone-link ${props.large ? 'tw-phone-link-large' : 'tw-phone-link-small'}`}
      data-testid="send-link"
      onClick={props.onTap}
    >
      {props.canSend ? props.idleText : `没有收到验证码？${props.countdown}秒后可以重新发送`}
    </button>
  );
}

export function SubmitCodeButton({ ready, text, onTap }: { ready: boolean; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`tw-phone-button ${ready ? 'tw-phone-button-on' : 'tw-phone-button-off-light'}`}
      data-testid="submit-button"
      aria-disabled={!ready}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
