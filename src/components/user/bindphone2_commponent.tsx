// The SMS code pages of binding ("/user/bindphone2") and of changing the phone
// ("/user/genghuanshoujihao2"): one design; they differ in the progress toast and how they leave.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { CodeField, ResendLink, SubmitCodeButton } from '@/components/user/phone_fields';
import { ResendDialog } from '@/components/user/resend_dialog';
import { useBindphone2, type PhoneUpdateVariant } from '@/components/user/use_bindphone2';
import type { PhoneProps } from '@/config/screen_props';
import './phone_pages.css';

/**
 * The hook holds the code, the countdown and the dialog state, and this view only wires them to
 * the fields. The variant goes into the hook and the test id but not into the wording, so the
 * button reads 点我绑定 in both flows. The resend link opens nothing itself: it calls the hook, and
 * the dialog follows the hook's state.
 */
function PhoneCodeView({ phone, variant }: PhoneProps & { variant: PhoneUpdateVariant }) {
  const s = useBindphone2(phone, variant);
  return (
    <PageShell title="输入短信验证码" scroll={false}>
      <div className="tw-phone-body" data-testid={`phone-code-${variant}`}>
        <p className="tw-phone-line">{s.line}</p>
        <CodeField value={s.code} onChange={s.onCodeChange} focusOnMount />
        <SubmitCodeButton ready={s.codeValid} text="点我绑定" onTap={s.onSubmit} />
        <ResendLink
          canSend={s.canSend}
          countdown={s.countdown}
          idleText="重新发送验证码"
          large={false}
          onTap={s.onSendLink}
        />
      </div>
      <ResendDialog state={s.dialog} />
    </PageShell>
  );
}

export function Bindphone2Commponent({ phone }: PhoneProps) {
  return <PhoneCodeView phone={phone} variant="bind" />;
}

/**
 * Shares the hook and layout with binding, so an edit to the view above changes both pages.
 */
export function Genghuanshoujihao2Commponent({ phone }: PhoneProps) {
  return <PhoneCodeView phone={phone} variant="change" />;
}
