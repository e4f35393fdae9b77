// The self-update. Filled in by the update work; the main screen calls checkForUpdate.
export const AppUpdateManager = {
  /** Calls back true when the app is up to date. */
  async checkForUpdate(callback: (upToDate: boolean) => void): Promise<void> {
    callback(true);
  },
};
