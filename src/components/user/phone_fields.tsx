// The fields the phone entry pages share: "+86" with the number, the captcha with its picture
// (tap for a new one), and the send button.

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
