// The WeChat open SDK as the app uses it.

export interface WeChatClient {
  /** Drops every response subscriber this client added. */
  clearSubscribers(): void;
}
