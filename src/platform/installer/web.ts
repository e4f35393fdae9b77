// Browser simulation: nothing is installed; calls are recorded and the check's answer is set by tests.
import { exposeTestHooks } from '@/platform/test_hooks';
import { CallLog } from '@/platform/sim_calls';
import type { InstallerLayer, PackageCheck } from '@/platform/installer/types';

const log = new CallLog();
let check: PackageCheck = { ok: true };
/**
 * While this is null, install resolves.
 */
let installError: string | null = null;

export const webInstaller = {
  async verifyPackage(path, expected) {
    log.record('verifyPackage', path, expected);
    // A copy is returned, so a caller that changes its result doesn't alter the answer for later
    // calls.
    return { ...check };
  },
  async install(path, applicationId) {
    // Recorded before the error check, so an install that is made to fail still appears in calls.
    log.record('install', path, applicationId);
    if (installError) throw new Error(installError);
  },
} satisfies InstallerLayer;

export const installerControls = {
  setCheck(next: PackageCheck) {
    check = next;
  },
  setInstallError(message: string | null) {
    installError = message;
  },
  get calls() {
    return log.calls;
  },
  // Restores the passing check as well as emptying the log, so no setting carries over into the
  // next case.
  reset() {
    check = { ok: true };
    installError = null;
    log.clear();
  },
};

exposeTestHooks({ installer: installerControls });
