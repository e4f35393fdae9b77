// The app's own native side, reached by a named channel and method.
export const APP_CHANNEL = 'com.example.tidewrenapp/channel';

export interface NativeChannelLayer {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}
