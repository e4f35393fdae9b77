// Browser simulation: there is no native side; calls are recorded.
import { exposeTestHooks } from '@/platform/test_hooks';
import { CallLog } from '@/platform/sim_calls';
import type { NativeChannelLayer } from '@/platform/native_channel/types';

const log = new CallLog();

export const webNativeChannel = {
  // The arguments are logged as one value, undefined included when the caller passes none.
  async invokeMethod(channel, method, args) {
    log.record('invokeMethod', channel, method, args);
    // Callers get null here whatever the method, so they must cope with an empty answer.
    return null;
  },
} satisfies NativeChannelLayer;

export const channelControls = {
  get calls() {
    return log.calls;
  },
  reset() {
    log.clear();
  },
};

exposeTestHooks({ nativeChannel: channelControls });
