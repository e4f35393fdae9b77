/*
 * Sends a named method call through one generic plugin method and unwraps the reply. The result
 * travels inside an object, so a reply without one yields undefined.
 */
import { registerPlugin } from '@capacitor/core';
import type { NativeChannelLayer } from '@/platform/native_channel/types';

interface TidewrenChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
}

const plugin = registerPlugin<TidewrenChannelPlugin>('TidewrenChannel');

export const nativeChannel = {
  invokeMethod: async (channel, method, args) => (await plugin.invoke({ channel, method, arguments: args })).result,
} satisfies NativeChannelLayer;
