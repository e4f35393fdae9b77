// Local notifications: the app only initialises the service at start; it never shows one.
export interface LocalNotificationsLayer {
  /** Prepares the service (Android default icon, no response handler). */
  initialize(options: { androidIcon: string }): Promise<void>;
}
