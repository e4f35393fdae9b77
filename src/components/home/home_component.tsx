// HomeComponent ("/"): the welcome screen. Loading view while the stored session is checked, then
// the logo and the sign-in block; the consent dialog over it while consent is missing.
import { useEffect, useState } from 'react';
import { useHome } from '@/components/home/use_home';
import { UserAgreementDialog } from '@/components/home/user_agreement_dialog';
import { NetworkDialog } from '@/components/home/network_dialog';
import './home_component.css';

function AgreementBox({ checked, onChange }: { checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="同意用户协议和隐私政策"
      data-testid="agreement-box"
      className={`tw-home-box${checked ? ' tw-checked' : ''}`}
      onClick={() => onChange(!checked)}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * The loading view. Its animation is asked for only once the view has been on screen for a frame:
 * on most starts the view is gone before that, and the picture would only compete with the first
 * paint.
 */
function LoadingView() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // The second frame callback runs once the first frame with the view has been painted.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="tw-home-loading" data-testid="home-loading">
      {drawn ? (
        <img src="assets/images/pinglunbiaoqing-xuexi.gif" width={80} height={80} alt="" />
      ) : (
        <span className="tw-home-loading-gif" />
      )}
      <div className="tw-home-loading-text">快速加载中</div>
    </div>
  );
}

export function HomeComponent() {
  const { view, state } = useHome();
  return (
    <div className="tw-home">
      {!view.ready ? (
        <LoadingView />
      ) : (
        <div className="tw-home-main">
          <div className="tw-home-gap" />
          <img
            className="tw-home-logo"
            src="assets/images/splash_screen.webp"
            width={180}
            height={180}
            alt="Tidewren"
          />
          <div className="tw-home-flex" />
          <div className="tw-home-block" data-testid="sign-in-block">
            <button type="button" className="tw-home-wechat" onClick={() => state.onWeChatTap()}>
              <img src="assets/images/weixin.png" width={24} height={24} alt="" />
              微信登录
            </button>
            {view.installed && <div className="tw-home-gap10" />}
            <button type="button" className="tw-home-phone" onClick={() => state.onPhoneTap()}>
              手机号登录/注册
            </button>
            <div className="tw-home-agree">
              <AgreementBox checked={view.agreed} onChange={(v) => void state.onAgreementChanged(v)} />
              <span className="tw-grey">我已阅读并同意</span>
              <button type="button" className="tw-home-link" onClick={() => state.openAgreement('yonghu')}>
                《用户协议》
              </button>
              <span className="tw-grey">和</span>
              <button type="button" className="tw-home-link" onClick={() => state.openAgreement('yinsi')}>
                《隐私政策》
              </button>
            </div>
            <div className="tw-home-gap50" />
          </div>
        </div>
      )}
      {view.consent && (
        <UserAgreementDialog
          onAgree={view.consent}
          onDismiss={state.closeConsent}
          onOpen={(t) => state.openAgreement(t)}
        />
      )}
      {view.network && (
        <NetworkDialog onSettings={() => view.network?.(true)} onDismiss={() => view.network?.(false)} />
      )}
    </div>
  );
}
