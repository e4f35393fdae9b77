// Browser simulation: every permission is granted unless a test sets another state, the answer
// of the system prompt, and what the user leaves behind on the settings page.
import { exposeTestHooks } from '@/platform/test_hooks';
import { CallLog } from '@/platform/sim_calls';
import type { PermissionName, PermissionState, PermissionsLayer } from '@/platform/permissions/types';

const states = new Map<PermissionName, PermissionState>();
const answers = new Map<PermissionName, PermissionState>();
const afterSettings = new Map<PermissionName, PermissionState>();
let settingsOpen = true;
const log = new CallLog();

export const webPermissions = {
  async status(permission) {
    log.record('status', permission);
    return states.get(permission) ?? 'granted';
  },
  async request(permission) {
    log.record('request', permission);
    const before = states.get(permission) ?? 'granted';
    if (before !== 'denied') return before;
    const answer = answers.get(permission) ?? 'granted';
    states.set(permission, answer);
    return answer;
  },
  async openAppSettings() {
    log.record('openAppSettings');
    if (!settingsOpen) return false;
    for (const [p, s] of afterSettings) states.set(p, s);
    afterSettings.clear();
    return true;
  },
} satisfies PermissionsLayer;

export const permissionControls = {
  /** Sets a permission's state; `answer` is what the system prompt answers, `afterSettings` the state once the settings page was visited. */
  set(
    permission: PermissionName,
    state: PermissionState,
    options: { answer?: PermissionState; afterSettings?: PermissionState } = {},
  ) {
    states.set(permission, state);
    if (options.answer) answers.set(permission, options.answer);
    else answers.delete(permission);
    if (options.afterSettings) afterSettings.set(permission, options.afterSettings);
    else afterSettings.delete(permission);
  },
  /** Whether the settings page opens (false: the request fails). */
  setSettingsOpens(ok: boolean) {
    settingsOpen = ok;
  },
  get calls() {
    return log.calls;
  },
  reset() {
    states.clear();
    answers.clear();
    afterSettings.clear();
    settingsOpen = true;
    log.clear();
  },
};

exposeTestHooks({ permissions: permissionControls });
