// Phone sign-in and registration, second step ("/user/loginphone2"): the SMS code, and for a new
// number the avatar and nickname. The back action only closes the page.
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { CodeField, ResendLink, SubmitCodeButton } from '@/components/user/phone_fields';
import { ResendDialog } from '@/components/user/resend_dialog';
import { useLoginphone2 } from '@/components/user/use_loginphone2';
import type { Loginphone2Props } from '@/config/screen_props';
import './phone_pages.css';

/**
 * Lays out one form for both cases: registrationMode adds the avatar button and the nickname field
 * above the code, and the submit text is the same either way. An empty avatar string shows a plus
 * sign, anything else is used as the picture's source. CodeField gets no focusOnMount, so the page
 * doesn't move the focus to the code.
 */
export function Loginphone2Commponent(props: Loginphone2Props) {
  // The hook receives the route's props whole and holds all state of the page. ResendLink and
  // SubmitCodeButton pass on taps even while canSend or codeValid is false, so onSendLink and
  // onSubmit must handle a tap that comes too early.
  const s = useLoginphone2(props);
  return (
    <PageShell title={s.title}>
      <div className="tw-phone-body" data-testid="loginphone2">
        {s.registrationMode && (
          <>
            <button
              type="button"
              className="tw-phone-avatar"
              data-testid="avatar-button"
              data-avatar={s.avatar}
              onClick={s.onAvatarTap}
            >
              {s.avatar === '' ? (
                <span className="tw-phone-avatar-pic tw-phone-avatar-empty" aria-hidden="true">
                  +
                </span>
              ) : (
                <CachedImage className="tw-phone-avatar-pic" data-testid="avatar-image" src={s.avatar} alt="头像" />
              )}
              <span>点击上传头像</span>
            </button>
            <input
              className="tw-phone-input"
              data-testid="nickname-input"
              aria-label="填写昵称"
              placeholder="填写昵称"
              type="text"
              value={s.nickname}
              onChange={(e) => s.onNicknameChange(e.currentTarget.value)}
            />
          </>
        )}
        <CodeField value={s.code} onChange={s.onCodeChange} />
        <ResendLink canSend={s.canSend} countdown={s.countdown} idleText="点我发送验证码" large onTap={s.onSendLink} />
        <SubmitCodeButton ready={s.codeValid} text="注册并登录" onTap={s.onSubmit} />
      </div>
      <ResendDialog state={s.dialog} />
    </PageShell>
  );
}
