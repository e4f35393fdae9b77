// The WeChat open SDK as the app uses it: registration, is-installed, OAuth sign-in, web-page
// shares to a chat or to Moments, and the launch message of a shared web page.

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export type WeChatScene = 'session' | 'timeline';

export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** JPEG bytes of the thumbnail (300 by 300). */
  thumbnail?: Uint8Array;
  scene: WeChatScene;
}

/** A reply of the SDK on the response stream. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { kind: 'share'; errCode: number; errStr?: string };

export interface WeChatClient {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Starts OAuth sign-in; the reply arrives on the response stream. */
  authBy(request: { scope: string; state: string }): Promise<boolean>;
  shareWebPage(share: WeChatShareWebPage): Promise<boolean>;
  /** Adds a response subscriber; returns its removal. */
  addSubscriber(listener: (response: WeChatResponse) => void): () => void;
  /** Drops every response subscriber this client added. */
  clearSubscribers(): void;
  /** Asks the SDK to hand over a launch message that is still pending. */
  attemptToResumeMsgFromWx(): Promise<void>;
  /** The launch message of the shared web page that opened the app, if any. */
  getExtMsg(): Promise<string | null>;
}
