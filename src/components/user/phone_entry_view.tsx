// The family design of the phone entry pages; the members differ only in texts and send action.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { usePhoneEntry, type EntryMember } from '@/components/user/use_phone_entry';
import { CaptchaField, PhoneField, SendButton } from '@/components/user/phone_fields';
import './phone_pages.css';

/**
 * The member goes to usePhoneEntry, which supplies texts, state and handlers, so a difference
 * between members belongs in that hook. The blank warning needs captchaRowShown as well: without
 * it the warning could stand below a row that is hidden.
 */
export function PhoneEntryView({ member }: { member: EntryMember }) {
  const s = usePhoneEntry(member);
  // Sets the button's look and aria-disabled. Taps arrive at onSendTap in either state, and the
  // hook answers the early ones.
  const ready = s.phoneValid && s.captchaValid;
  return (
    <PageShell title={s.texts.title} onBack={s.onBack}>
      <div className="tw-phone-body" data-testid={`phone-entry-${member}`}>
        <p className="tw-phone-headline">{s.texts.headline}</p>
        <PhoneField label="手机号" placeholder={s.texts.phoneHint} value={s.phone} onChange={s.onPhoneChange} />
        {s.captchaRowShown && (
          <CaptchaField
            placeholder="请输入图片验证码->"
            value={s.captcha}
            pictureUrl={s.captchaUrl}
            onChange={s.onCaptchaChange}
            onBlur={s.onCaptchaBlur}
            onRenew={s.renewCaptcha}
          />
        )}
        {s.captchaRowShown && s.blankWarning && <p className="tw-phone-warning">请去掉图片验证码中的空格</p>}
        <SendButton ready={ready} onTap={s.onSendTap} />
      </div>
    </PageShell>
  );
}
