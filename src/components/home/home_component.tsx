// HomeComponent ("/"): the welcome screen. Loading view while the stored session is checked, then
// the logo and the sign-in block; the consent dialog over it while consent is missing.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useHome } from '@/components/home/use_home';
import type { HomeView } from '@/components/home/home_state';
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

/** The loading view; its picture is asked for by the document (index.html) when it is the first frame. */
function LoadingView() {
  return (
    <div className="tw-home-loading" data-testid="home-loading">
      <img src="assets/images/pinglunbiaoqing-xuexi.gif" width={80} height={80} alt="" />
      <div className="tw-home-loading-text">快速加载中</div>
    </div>
  );
}

const fcpSeen = () => performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Whether the document's first frame (#tw-boot in index.html) still stands for this screen. The
 * fresh-start frame (the sign-in view under the consent dialog) stays until the screen draws that
 * too, or stored consent means it never will; the loading-view frame goes at once. It is removed
 * in the commit that draws the screen, so no frame in between shows either copy alone or both; and
 * not before the browser has reported its paint, since a removed picture or text whose paint is not
 * yet timed no longer counts as the page's first and largest paint.
 */
function useBootFrame(view: HomeView): boolean {
  const boot = document.getElementById('tw-boot');
  const [painted, setPainted] = useState(() => boot === null || fcpSeen());
  useEffect(() => {
    if (painted || boot === null) return;
    const watch = new PerformanceObserver(() => setPainted(fcpSeen()));
    watch.observe({ type: 'paint', buffered: true });
    return () => watch.disconnect();
  });
  const held =
    boot !== null &&
    (!painted ||
      (document.documentElement.dataset.boot !== 'loading' && !view.agreed && !(view.ready && view.consent)));
  useLayoutEffect(() => {
    if (!held) boot?.remove();
  });
  useLayoutEffect(() => () => document.getElementById('tw-boot')?.remove(), []);
  return held;
}

export function HomeComponent() {
  const { view, state } = useHome();
  // Drawn under the document's first frame it would only double it.
  if (useBootFrame(view)) return <div className="tw-home" />;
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
