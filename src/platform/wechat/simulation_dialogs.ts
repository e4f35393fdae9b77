// The simulated WeChat's own dialogs, drawn over the app in plain DOM (a device layer draws no
// component): which WeChat user signs in, and what a share sent. Loaded when first needed.
import type { WeChatShareWebPage } from '@/platform/wechat/types';

// WeChat's green, darkened so that white text on it reads at 4.5 : 1.
const WECHAT_GREEN = '#058040';

/** The WeChat users of the sign-in dialog: the stand-in reads a code `wxcode-<unionId>` as that user. */
const SIMULATED_WECHAT_USERS: readonly { label: string; note: string; code: () => string }[] = [
  { label: '有手机号的用户', note: 'union-1，登录后进入首页', code: () => 'wxcode-union-1' },
  { label: '未绑定手机号的用户', note: 'union-2，登录后绑定手机号', code: () => 'wxcode-union-2' },
  {
    label: '未注册的微信用户',
    note: '注册新账号，然后绑定手机号',
    code: () => `wxcode-new-${Date.now().toString(36)}`,
  },
];

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A sheet at the foot of a dimmed page, with WeChat's header; returns the sheet and its removal. */
function sheet(testId: string, title: string): { body: HTMLElement; close: () => void } {
  const backdrop = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '99500',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    fontFamily: 'inherit',
  });
  const box = el('div', {
    background: '#f7f7f7',
    borderRadius: '12px 12px 0 0',
    padding: '0 0 calc(env(safe-area-inset-bottom, 0px) + 12px)',
    maxHeight: '85vh',
    overflowY: 'auto',
    color: '#191919',
  });
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  box.dataset.testid = testId;
  const head = el('div', {
    display: 'flex',
    alignItems: 'baseline',
    gap: '8px',
    padding: '14px 16px',
    background: WECHAT_GREEN,
    color: '#fff',
    borderRadius: '12px 12px 0 0',
  });
  head.append(el('strong', { fontSize: '17px' }, title), el('span', { fontSize: '12px', opacity: '0.85' }, '模拟微信'));
  const body = el('div', { padding: '12px 16px 0', display: 'flex', flexDirection: 'column', gap: '10px' });
  box.append(head, body);
  backdrop.append(box);
  document.body.append(backdrop);
  return { body, close: () => backdrop.remove() };
}

function button(label: string, primary: boolean, note?: string): HTMLButtonElement {
  const b = el('button', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '2px',
    width: '100%',
    minHeight: '48px',
    padding: '10px 12px',
    border: 'none',
    borderRadius: '8px',
    background: primary ? WECHAT_GREEN : '#fff',
    color: primary ? '#fff' : '#191919',
    fontSize: '16px',
    fontFamily: 'inherit',
  });
  b.type = 'button';
  b.append(el('span', {}, label));
  if (note !== undefined) b.append(el('span', { fontSize: '12px', color: primary ? '#e8f8ef' : '#6b6b6b' }, note));
  return b;
}

/**
 * The sign-in dialog: resolves with the authorisation code of the chosen WeChat user, or null
 * for "取消" (WeChat's "user cancelled").
 */
export function chooseWeChatUser(): Promise<string | null> {
  return new Promise((resolve) => {
    const { body, close } = sheet('wechat-sim-signin', '微信授权登录');
    body.append(
      el('div', { fontSize: '14px', color: '#6b6b6b' }, 'Tidewren 申请使用你的微信身份登录，请选择微信用户：'),
    );
    const done = (code: string | null) => {
      close();
      resolve(code);
    };
    SIMULATED_WECHAT_USERS.forEach((user, i) => {
      const b = button(user.label, i === 0, user.note);
      b.addEventListener('click', () => done(user.code()));
      body.append(b);
    });
    const cancel = button('取消', false);
    cancel.addEventListener('click', () => done(null));
    body.append(cancel);
  });
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** What a share sent, as WeChat would show it; resolves once the user goes back to the app. */
export function showSentPage(share: WeChatShareWebPage): Promise<void> {
  return new Promise((resolve) => {
    const { body, close } = sheet('wechat-sim-share', share.scene === 'timeline' ? '已分享到朋友圈' : '已发送给朋友');
    const card = el('div', {
      display: 'flex',
      gap: '10px',
      padding: '12px',
      background: '#fff',
      borderRadius: '8px',
    });
    const text = el('div', { display: 'flex', flexDirection: 'column', gap: '4px', minWidth: '0', flex: '1' });
    text.append(
      el('div', { fontSize: '16px', fontWeight: '600', overflowWrap: 'anywhere' }, share.title),
      el('div', { fontSize: '13px', color: '#6b6b6b', overflowWrap: 'anywhere' }, share.description),
    );
    card.append(text);
    if (share.thumbnail && share.thumbnail.length > 0) {
      const img = el('img', { width: '64px', height: '64px', objectFit: 'cover', flex: 'none', borderRadius: '4px' });
      img.src = `data:image/jpeg;base64,${toBase64(share.thumbnail)}`;
      img.alt = '缩略图';
      card.append(img);
    }
    const link = el('div', { fontSize: '12px', color: '#576b95', overflowWrap: 'anywhere' }, share.webPage);
    link.dataset.testid = 'wechat-sim-share-link';
    const back = button('返回 Tidewren', true);
    back.addEventListener('click', () => {
      close();
      resolve();
    });
    body.append(card, link, back);
  });
}
