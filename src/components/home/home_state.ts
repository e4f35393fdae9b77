// HomeComponentState: the welcome screen's logic. It restores a stored session, asks for consent,
// and runs WeChat sign-in and registration. The screen renders its view and forwards taps.
import { Application } from '@/config/application';
import type { NavigateOptions } from '@/config/route_types';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { toIntLenient } from '@/components/smallwedget/reply/ints';
import { describeFailure, failureKind, log, maskSecrets } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { wechatRegistration } from '@/platform/wechat';
import type { WeChatClient, WeChatResponse } from '@/platform/wechat/types';
import { isOffline, type NetworkLayer } from '@/platform/network/types';
import { observeAppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { permissions } from '@/platform/permissions';
import { fillUserInfo, hasPhone, storedSession, type LoginResult, type UserInfo } from '@/user_info';
import { registerBody, registerUser, weixinLogin } from '@/components/home/api';
import { isRecord } from '@/components/smallwedget/reply/json_read';
import { bindphonePath, loginphonePath, shouyePath, xieyiPath } from '@/config/paths';

export interface HomeView {
  /** false: the loading view; true: the sign-in block. */
  ready: boolean;
  /** The agreement box. */
  agreed: boolean;
  installed: boolean;
  /** The consent dialog is open with this agree action. */
  consent: (() => void) | null;
  /** The "网络权限" dialog is open; its answer: true for "去设置". */
  network: ((settings: boolean) => void) | null;
}

export interface HomeDeps {
  wx: WeChatClient;
  userInfo: UserInfo;
  network: NetworkLayer;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<unknown>;
  navigate(path: string, options?: NavigateOptions): void;
  api: { weixinLogin: typeof weixinLogin; registerUser: typeof registerUser };
  nextFrame(callback: () => void): void;
  /** Whether the welcome screen is the top screen. */
  isTop(): boolean;
  /** A fresh OAuth state for one sign-in attempt. */
  randomState(): string;
  /** App lifecycle changes until the returned function is called. */
  observeLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export const DEBOUNCE_MS = 100;
export const SPLASH_HOLD_MS = 3500;
export const CONSENTED_HOLD_MS = 300;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function randomOAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `tw${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function defaultHomeDeps(
  wx: WeChatClient,
  userInfo: UserInfo,
  network: NetworkLayer,
  isTop: () => boolean,
): HomeDeps {
  return {
    wx,
    userInfo,
    network,
    isTop,
    openAppSettings: () => permissions().openAppSettings(),
    navigate: (path, options) => void Application.router.navigateTo(path, options),
    api: { weixinLogin, registerUser },
    nextFrame: (callback) => requestAnimationFrame(() => callback()),
    randomState: randomOAuthState,
    observeLifecycle: observeAppLifecycle,
  };
}

export class HomeComponentState {
  private view: HomeView = { ready: false, agreed: false, installed: false, consent: null, network: null };
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The WeChat profile of the last sign-in that found no account. */
  private wxUserInfo: Record<string, unknown> | null = null;
  /**
   * The OAuth state of the sign-in waiting for its reply, also kept in the preferences: when
   * Android ends the app while the user is in WeChat, the reply that starts it again still signs
   * in. Responses with any other state are ignored.
   */
  private pendingState: string | null = null;
  private pendingRead: Promise<void> = Promise.resolve();
  /** An authorisation is under way: until its answer, its cancel, or the app's return without one. */
  private authorising = false;
  private stopLifecycle: () => void = () => {};
  private topWaiters: (() => void)[] = [];
  isWeChatInstalled = false;

  constructor(private readonly deps: HomeDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): HomeView => this.view;

  private set(change: Partial<HomeView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** The screen's start: three steps not waited for, then the consent check. */
  start(): void {
    const { wx } = this.deps;
    this.pendingRead = prefs
      .getString(PrefKeys.wechatAuthState)
      .then((kept) => {
        // An attempt started meanwhile has its own state.
        if (!this.authorising && this.pendingState === null) this.pendingState = kept;
      })
      .catch((e: unknown) => log.error('读取微信授权状态失败', failureKind(e)));
    this.stopLifecycle = this.deps.observeLifecycle((s) => {
      // Back from WeChat without an answer: the button may start a new authorisation.
      if (s === 'resumed') this.authorising = false;
    });
    void (async () => {
      await wx.registerApi(wechatRegistration());
      log.info(`微信 sdk 初始化 ${String(await wx.isWeChatInstalled())}`);
    })().catch((e: unknown) => log.error('微信 sdk 初始化失败', String(e)));
    void wx
      .isWeChatInstalled()
      .then((installed) => {
        if (this.disposed) return;
        this.isWeChatInstalled = installed;
        if (installed) this.subscribeWx();
        this.set({ installed });
      })
      .catch((e: unknown) => log.error('微信安装查询失败', String(e)));
    void this.checklogin();
    void this.checkConsent();
  }

  /** Closing: the debounce timer and every WeChat subscriber of the screen's client go. */
  dispose(): void {
    this.disposed = true;
    this.stopLifecycle();
    this._cancelDelayedRequest();
    this.deps.wx.clearSubscribers();
    this.listeners.clear();
  }

  /**
   * Shown again after a screen above it left (for example backing out of phone binding): WeChat
   * sign-in works again, with exactly one subscription.
   */
  becameTop(): void {
    if (!this.disposed && this.isWeChatInstalled) this.subscribeWx();
    for (const resume of this.topWaiters.splice(0)) resume();
  }

  /**
   * The main screen takes the welcome screen's place. When a screen was opened above it meanwhile
   * (an agreement page from the consent dialog), that screen is not replaced: the main screen
   * follows once the welcome screen is on top again.
   */
  private async openMainScreen(): Promise<void> {
    if (!this.deps.isTop()) await new Promise<void>((resolve) => this.topWaiters.push(resolve));
    if (!this.disposed) this.deps.navigate(shouyePath(), { replace: true });
  }

  /** The system back action: it closes an open network dialog, else the consent dialog like "不同意". */
  backPressed(): boolean {
    if (this.view.network !== null) {
      this.view.network(false);
      return true;
    }
    if (this.view.consent === null) return false;
    this.closeConsent();
    return true;
  }

  private subscribeWx(): void {
    this.deps.wx.clearSubscribers();
    this.deps.wx.addSubscriber(this.onWxResponse);
  }

  private async checkConsent(): Promise<void> {
    try {
      if ((await prefs.getString(PrefKeys.isChecked1)) === '1') this.set({ agreed: true });
    } catch (e) {
      log.error('读取同意状态失败', String(e));
    }
    if (this.view.agreed || this.disposed) return;
    this.deps.nextFrame(() =>
      this.showConsent(async () => {
        this.closeConsent();
        await prefs.setString(PrefKeys.isChecked1, '1');
        this.set({ agreed: true });
        void this._checkNetworkPermission(() => log.info('网络权限已获取'));
      }),
    );
  }

  private showConsent(onAgree: () => Promise<void>): void {
    this.set({ consent: () => void onAgree().catch((e: unknown) => log.error('同意失败', String(e))) });
  }

  /** "不同意", a tap outside, or the system back action. */
  closeConsent = (): void => {
    this.set({ consent: null });
  };

  async checklogin(): Promise<void> {
    const { wx, userInfo, navigate } = this.deps;
    try {
      const session = await storedSession.read();
      if (session !== null) {
        if (!hasPhone(session)) {
          showToast('跳转中...', { color: 'green', position: 'top' });
          wx.clearSubscribers();
          navigate(bindphonePath());
        } else {
          fillUserInfo(userInfo, session);
          wx.clearSubscribers();
          if (await prefs.has(PrefKeys.isad)) await sleep(SPLASH_HOLD_MS);
          void this.openMainScreen();
        }
      }
      if ((await prefs.getString(PrefKeys.isChecked1)) === '1') await sleep(CONSENTED_HOLD_MS);
    } catch (e) {
      // A session that cannot be restored must not hold the loading view.
      log.error('恢复登录失败', String(e));
    }
    this.set({ ready: true });
  }

  // ---- the sign-in block ----

  async onAgreementChanged(ticked: boolean): Promise<void> {
    if (ticked) {
      await prefs.setString(PrefKeys.isChecked1, '1');
      void this._checkNetworkPermission(() => log.info('网络权限已获取'));
    } else {
      await prefs.setString(PrefKeys.isChecked1, '0');
    }
    this.set({ agreed: ticked });
  }

  openAgreement(type: 'yonghu' | 'yinsi'): void {
    this.deps.navigate(xieyiPath({ type }));
  }

  onPhoneTap(): void {
    if (this.view.agreed) this.deps.navigate(loginphonePath());
    else toast.fail('请先同意用户协议和隐私政策', 'bottom');
  }

  onWeChatTap(): void {
    if (!this.isWeChatInstalled) {
      toast.fail(' 请安装微信再登录', 'bottom');
      return;
    }
    if (this.view.agreed) {
      void this._checkNetworkPermission(() => this.wechatSignIn());
      return;
    }
    this.deps.nextFrame(() =>
      this.showConsent(async () => {
        await prefs.setString(PrefKeys.isChecked1, '1');
        this.set({ agreed: true });
        this.closeConsent();
        void this._checkNetworkPermission(() => this.wechatSignIn());
      }),
    );
  }

  async _checkNetworkPermission(followUp: () => void): Promise<void> {
    let offline = false;
    try {
      offline = isOffline(await this.deps.network.connectivity());
    } catch (e) {
      // An unreadable state is not "no connection"; the request itself reports failures.
      log.error('网络状态读取失败', String(e));
    }
    if (!offline) {
      followUp();
      return;
    }
    if (await this.askNetworkDialog()) await this.deps.openAppSettings().catch(() => {});
  }

  /** Shows the "网络权限" dialog; settles true when the user chose "去设置". */
  private askNetworkDialog(): Promise<boolean> {
    this.view.network?.(false);
    return new Promise<boolean>((resolve) => {
      const answer = (settings: boolean) => {
        if (this.view.network === answer) this.set({ network: null });
        resolve(settings);
      };
      this.set({ network: answer });
    });
  }

  private wechatSignIn(): void {
    log.info('网络权限已获取');
    if (this.authorising) {
      // A second tap while WeChat is asked would start a second authorisation with another state.
      log.info('微信授权进行中');
      return;
    }
    this.authorising = true;
    const state = this.deps.randomState();
    this.keepPendingState(state);
    this.deps.wx.authBy({ scope: 'snsapi_userinfo', state }).then(
      (answer) => {
        log.info('登录返回的参数', answer);
        // The SDK did not start it: nothing will answer.
        if (answer === false) this.authorising = false;
      },
      (e: unknown) => {
        log.info('登录返回的参数', failureKind(e));
        this.authorising = false;
      },
    );
  }

  private keepPendingState(state: string | null): void {
    this.pendingState = state;
    const write =
      state === null ? prefs.remove(PrefKeys.wechatAuthState) : prefs.setString(PrefKeys.wechatAuthState, state);
    void write.catch((e: unknown) => log.error('保存微信授权状态失败', failureKind(e)));
  }

  private onWxResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'auth') return;
    log.info('登录返回的参数2', maskSecrets(response, ['code', 'state']));
    void this.pendingRead.then(() => this.onAuthResponse(response));
  };

  private onAuthResponse(response: WeChatResponse & { kind: 'auth' }): void {
    if (this.disposed) return;
    if (this.pendingState === null || response.state !== this.pendingState) {
      log.info('忽略其他登录请求的授权返回');
      return;
    }
    this.authorising = false;
    if (!response.code) {
      this.keepPendingState(null);
      toast.fail('授权失败，请重新授权', 'top');
      return;
    }
    this._startDelayedRequest(response.code);
  }

  /** Of several codes within 100 ms of each other, only the last is sent. */
  _startDelayedRequest(code: string): void {
    this._cancelDelayedRequest();
    this.timer = setTimeout(() => {
      this.timer = null;
      // The reply has arrived: a later one of the same attempt no longer counts.
      this.keepPendingState(null);
      void this.weixinloginact(code);
    }, DEBOUNCE_MS);
  }

  _cancelDelayedRequest(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Stores a sign-in reply's data as the session and fills UserInfo; a reply that cannot fill it is removed again. */
  private async keepSession(data: LoginResult): Promise<void> {
    await storedSession.write(data);
    try {
      fillUserInfo(this.deps.userInfo, data);
    } catch (e) {
      await storedSession.remove();
      throw e;
    }
  }

  async weixinloginact(code: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const progress = showToast('请求中...', { color: 'green', position: 'top' });
    const { wx, navigate } = this.deps;
    try {
      const outcome = await this.deps.api.weixinLogin(code);
      if (outcome.kind === 'status') {
        this.busy = false;
        progress.cancel();
        toast.fail('登录错误 102', 'top');
        return;
      }
      if (outcome.kind === 'failed') throw outcome.error;
      this.busy = false;
      if (outcome.kind === 'refused') {
        toast.fail('登录错误 101', 'top');
        return;
      }
      const data = outcome.data;
      if (!isRecord(data)) throw new TypeError('reply data is not an object');
      if (toIntLenient(data.exist) === 1) {
        await this.keepSession(data);
        if (hasPhone(data)) {
          wx.clearSubscribers();
          void this.openMainScreen();
        } else {
          progress.cancel();
          wx.clearSubscribers();
          navigate(bindphonePath());
        }
      } else {
        progress.cancel();
        this.wxUserInfo = isRecord(data.wxUserInfo) ? data.wxUserInfo : null;
        await this.register();
      }
    } catch (e) {
      progress.cancel();
      // The kind only: an undecodable sign-in reply would be quoted by the parser's message.
      log.error('登录失败', describeFailure(e));
      this.busy = false;
      toast.fail('未知错误 101', 'top');
    }
  }

  async register(): Promise<void> {
    try {
      if (this.wxUserInfo === null) throw new TypeError('no WeChat profile');
      const body = registerBody(this.wxUserInfo);
      log.info('注册参数', maskSecrets(body));
      const outcome = await this.deps.api.registerUser(body);
      if (outcome.kind === 'failed') throw outcome.error;
      log.info('注册返回的参数', outcome.kind === 'status' ? outcome.status : maskSecrets(outcome.result));
      if (outcome.kind === 'status') {
        toast.fail('注册错误 102', 'top');
        return;
      }
      if (outcome.kind === 'refused') {
        toast.fail('注册错误 101', 'top');
        return;
      }
      const data = outcome.data;
      if (!isRecord(data)) throw new TypeError('reply data is not an object');
      await this.keepSession(data);
      this.deps.wx.clearSubscribers();
      // A new account always binds a phone next.
      this.deps.navigate(bindphonePath());
    } catch (e) {
      log.error('注册失败', describeFailure(e));
      toast.fail('注册未知错误 101', 'top');
    }
  }
}
