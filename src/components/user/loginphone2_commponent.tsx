// Phone sign-in and registration, second step ("/user/loginphone2"): the SMS code, and for a new
// number the avatar and nickname. The back action only closes the page.
import { PageShell } from '@/components/smallwedget/page_shell';
import { CachedImage } from '@/components/smallwedget/cached_image';
import { ResendDialog } from '@/components/user/resend_dialog';
import { useLoginphone2 } from '@/components/user/use_loginphone2';
import type { Loginphone2Props } from '@/config/screen_props';
import './phone_pages.css';

export function Loginphone2Commponent(props: Loginphone2Props) {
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
        <input
          className="tw-phone-input"
          data-testid="code-input"
          aria-label="请输入短信验证码"
          placeholder="请输入短信验证码"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={s.code}
          onChange={(e) => s.onCodeChange(e.currentTarget.value)}
        />
        <button
          type="button"
          className="tw-phone-link tw-phone-link-large"
          data-testid="send-link"
          onClick={s.onSendLink}
        >
          {s.canSend ? '点我发送验证码' : `没有收到验证码？${s.countdown}秒后可以重新发送`}
        </button>
        <button
          type="button"
          className={`tw-phone-button ${s.codeValid ? 'tw-phone-button-on' : 'tw-phone-button-off-light'}`}
          data-testid="submit-button"
          aria-disabled={!s.codeValid}
          onClick={s.onSubmit}
        >
          注册并登录
        </button>
      </div>
      <ResendDialog state={s.dialog} />
    </PageShell>
  );
}
