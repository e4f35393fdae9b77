// The family design of the phone entry pages; the members differ only in texts and send action.
import { PageShell } from '@/components/smallwedget/page_shell';
import { usePhoneEntry, type EntryMember } from '@/components/user/use_phone_entry';
import './phone_pages.css';

export function PhoneEntryView({ member }: { member: EntryMember }) {
  const s = usePhoneEntry(member);
  const ready = s.phoneValid && s.captchaValid;
  return (
    <PageShell title={s.texts.title} onBack={s.onBack}>
      <div className="tw-phone-body" data-testid={`phone-entry-${member}`}>
        <p className="tw-phone-headline">{s.texts.headline}</p>
        <div className="tw-phone-row">
          <span className="tw-phone-prefix">+86</span>
          <input
            className="tw-phone-input"
            data-testid="phone-input"
            aria-label="手机号"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder={s.texts.phoneHint}
            value={s.phone}
            onChange={(e) => s.onPhoneChange(e.target.value)}
          />
        </div>
        {s.captchaRowShown && (
          <div className="tw-phone-row">
            <input
              className="tw-phone-input"
              data-testid="captcha-input"
              aria-label="图片验证码"
              type="text"
              autoComplete="off"
              placeholder="请输入图片验证码->"
              value={s.captcha}
              onChange={(e) => s.onCaptchaChange(e.target.value)}
              onBlur={s.onCaptchaBlur}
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
        {s.captchaRowShown && s.blankWarning && <p className="tw-phone-warning">请去掉图片验证码中的空格</p>}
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
