// The SMS code pages of binding ("/user/bindphone2") and of changing the phone
// ("/user/genghuanshoujihao2"): one design; they differ in the progress toast and how they leave.
import { useEffect, useRef } from 'react';
import { PageShell } from '@/components/smallwedget/page_shell';
import { ResendDialog } from '@/components/user/resend_dialog';
import { useBindphone2, type PhoneUpdateVariant } from '@/components/user/use_bindphone2';
import type { PhoneProps } from '@/config/screen_props';
import './phone_pages.css';

function PhoneCodeView({ phone, variant }: PhoneProps & { variant: PhoneUpdateVariant }) {
  const s = useBindphone2(phone, variant);
  // Preact only sets the attribute, and a browser honours it only while nothing else has focus
  // (the previous page's field does): focus on mount, as React's autoFocus does.
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <PageShell title="输入短信验证码" scroll={false}>
      <div className="tw-phone-body" data-testid={`phone-code-${variant}`}>
        <p className="tw-phone-line">{s.line}</p>
        <input
          ref={input}
          className="tw-phone-input"
          data-testid="code-input"
          aria-label="请输入短信验证码"
          placeholder="请输入短信验证码"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          value={s.code}
          onChange={(e) => s.onCodeChange(e.currentTarget.value)}
        />
        <button
          type="button"
          className={`tw-phone-button ${s.codeValid ? 'tw-phone-button-on' : 'tw-phone-button-off-light'}`}
          data-testid="submit-button"
          aria-disabled={!s.codeValid}
          onClick={s.onSubmit}
        >
          点我绑定
        </button>
        <button
          type="button"
          className="tw-phone-link tw-phone-link-small"
          data-testid="send-link"
          onClick={s.onSendLink}
        >
          {s.canSend ? '重新发送验证码' : `没有收到验证码？${s.countdown}秒后可以重新发送`}
        </button>
      </div>
      <ResendDialog state={s.dialog} />
    </PageShell>
  );
}

export function Bindphone2Commponent({ phone }: PhoneProps) {
  return <PhoneCodeView phone={phone} variant="bind" />;
}

export function Genghuanshoujihao2Commponent({ phone }: PhoneProps) {
  return <PhoneCodeView phone={phone} variant="change" />;
}
