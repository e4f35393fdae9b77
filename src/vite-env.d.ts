/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these as text, so even "0" or "false" is truthy; an unset variable reads as
   * undefined.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_STORAGE_BASE_URL?: string;
  readonly VITE_STORAGE_BUCKET?: string;
  readonly VITE_STORAGE_DOMAIN?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_SPLASH_SLOT_ID?: string;
  readonly VITE_REWARD_SLOT_ID?: string;
  readonly VITE_INTERSTITIAL_SLOT_ID?: string;
  readonly VITE_FEED_SLOT_ID?: string;
  readonly VITE_BANNER_SLOT_ID?: string;
  readonly VITE_FILING_REGISTRY_URL?: string;
  readonly VITE_SUPPORT_MAIL_ADDRESS?: string;
  readonly VITE_CUSTOMER_SERVICE_ACCOUNT?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_WECHAT_SIMULATION?: string;
}

/**
 * Merges with the global ImportMeta only while there is no top-level import or export here, which
 * would make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
