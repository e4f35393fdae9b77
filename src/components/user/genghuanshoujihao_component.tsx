// Changing the bound phone, first step ("/user/genghuanshoujihao"). The back arrow keeps the session.
import { PageShell } from '@/components/smallwedget/page_shell';
import { useGenghuanshoujihao } from '@/components/user/use_genghuanshoujihao';
import './phone_pages.css';

export function GenghuanshoujihaoComponent() {
  const s = useGenghuanshoujihao();
  const ready = s.phoneValid && s.captchaValid;
  return (
    <PageShell title="更换手机号">
      <div className="tw-phone-body" data-testid="phone-change">
        <p className="tw-phone-current" data-testid="current-phone">
          当前手机号：{s.currentPhone}
        </p>
        <div className="tw-phone-row">
          <span className="tw-phone-prefix">+86</span>
          <input
            className="tw-phone-input tw-phone-input-underline"
            data-testid="phone-input"
            aria-label="新手机号"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="输入新手机号，接收短信验证码"
            value={s.phone}
            onChange={(e) => s.onPhoneChange(e.target.value)}
          />
        </div>
        {s.phoneValid && (
          <div className="tw-phone-row">
            <input
              className="tw-phone-input tw-phone-input-underline"
              data-testid="captcha-input"
              aria-label="图片验证码"
              type="text"
              autoComplete="off"
              placeholder="输入验证码"
              value={s.captcha}
              onChange={(e) => s.onCaptchaChange(e.target.value)}
            />
            <img
              className="tw-phone-captcha"
              data-testid="captcha-image"
              src={s.captchaUrl}
              alt="图片验证码"
              width={100}
              height={40}
              onClick={s.renewCaptcha}
            />
          </div>
        )}
        <button
          type="button"
          className={`tw-phone-button ${ready ? 'tw-phone-button-on' : 'tw-phone-button-off'}`}
          data-testid="send-button"
          aria-disabled={!ready}
          onClick={s.onSendTap}
        >
          发送短信验证码
        </button>
      </div>
    </PageShell>
  );
}
