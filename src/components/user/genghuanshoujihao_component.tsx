// Changing the bound phone, first step ("/user/genghuanshoujihao"). The back arrow keeps the session.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { useGenghuanshoujihao } from '@/components/user/use_genghuanshoujihao';
import { CaptchaField, PhoneField, SendButton } from '@/components/user/phone_fields';
import './phone_pages.css';

/**
 * The captcha row appears once the number is valid, and this page gives no separate warning about
 * blanks in the captcha. PageShell gets no onBack, so the arrow runs no handler of this page.
 */
export function GenghuanshoujihaoComponent() {
  const s = useGenghuanshoujihao();
  // Drives the button's look and aria-disabled only. A tap still reaches onSendTap when this is
  // false, so the hook has to check the input itself.
  const ready = s.phoneValid && s.captchaValid;
  return (
    <PageShell title="更换手机号">
      <div className="tw-phone-body" data-testid="phone-change">
        <p className="tw-phone-current" data-testid="current-phone">
          当前手机号：{s.currentPhone}
        </p>
        <PhoneField
          label="新手机号"
          placeholder="输入新手机号，接收短信验证码"
          value={s.phone}
          underline
          onChange={s.onPhoneChange}
        />
        {s.phoneValid && (
          <CaptchaField
            placeholder="输入验证码"
            value={s.captcha}
            pictureUrl={s.captchaUrl}
            underline
            onChange={s.onCaptchaChange}
            onRenew={s.renewCaptcha}
          />
        )}
        <SendButton ready={ready} onTap={s.onSendTap} />
      </div>
    </PageShell>
  );
}
