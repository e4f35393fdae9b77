// Browser: mail and web links open in the browser; store links cannot be opened. Calls are
// recorded, and with test hooks on nothing is actually opened.
import { testHooksEnabled } from '@/config/settings';
import { exposeTestHooks } from '@/platform/test_hooks';
import { CallLog } from '@/platform/sim_calls';
import type { UrlLauncherLayer } from '@/platform/url_launcher/types';

const log = new CallLog();
const DEFAULT_SCHEMES = ['mailto', 'http', 'https'];
let schemes = new Set(DEFAULT_SCHEMES);

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

export const webUrlLauncher = {
  async canLaunch(url) {
    log.record('canLaunch', url);
    return schemes.has(schemeOf(url));
  },
  async launch(url) {
    log.record('launch', url);
    if (!schemes.has(schemeOf(url))) return false;
    if (!testHooksEnabled) window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlLauncherLayer;

export const urlLauncherControls = {
  /** Which schemes can be opened (for example ["market", "mailto"]). */
  setSchemes(list: string[]) {
    schemes = new Set(list.map((s) => s.toLowerCase()));
  },
  get calls() {
    return log.calls;
  },
  reset() {
    schemes = new Set(DEFAULT_SCHEMES);
    log.clear();
  },
};

exposeTestHooks({ urlLauncher: urlLauncherControls });
