// Build-time settings. Every default works against the local stand-in service (devservice/).
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The service. Empty means "the origin the app was served from" (browser-test builds). */
export const serviceBaseUrl = stripSlash(pick(env.VITE_SERVICE_BASE_URL, 'http://localhost:8787'));

/** serviceBaseUrl as an absolute address (it may be empty, meaning this page's origin). */
export function absoluteServiceBaseUrl(): string {
  if (serviceBaseUrl !== '' || typeof window === 'undefined') return serviceBaseUrl;
  return window.location.origin;
}

/** Public pictures kept in the storage bucket (default avatars, comment emoji, helper avatar). */
export const storageBaseUrl = stripSlash(pick(env.VITE_STORAGE_BASE_URL, `${absoluteServiceBaseUrl()}/storage`));

export const storageBucket = pick(env.VITE_STORAGE_BUCKET, 'tidewren-1300000000');

/**
 * Object-storage host override, as the storage SDK's domain template ("{Bucket}" and "{Region}"
 * are filled in; a scheme given here wins over HTTPS). Empty means the real Tencent Cloud host
 * of the bucket. The default is the stand-in's storage under the service address.
 */
export const storageDomain = pick(env.VITE_STORAGE_DOMAIN, `${absoluteServiceBaseUrl()}/cos/{Bucket}`);

export const wechatAppId = pick(env.VITE_WECHAT_APP_ID, 'wx0000000000000000');
export const adAppId = pick(env.VITE_AD_APP_ID, '5000000');
export const splashSlotId = pick(env.VITE_SPLASH_SLOT_ID, '100000001');
export const rewardSlotId = pick(env.VITE_REWARD_SLOT_ID, '100000002');
/** @public Read by the interstitial advert, which no screen shows yet. */
export const interstitialSlotId = pick(env.VITE_INTERSTITIAL_SLOT_ID, '100000003');
export const feedSlotId = pick(env.VITE_FEED_SLOT_ID, '100000004');
export const bannerSlotId = pick(env.VITE_BANNER_SLOT_ID, '100000005');
export const filingRegistryUrl = pick(env.VITE_FILING_REGISTRY_URL, 'https://beian.miit.gov.cn/');
export const supportMailAddress = pick(env.VITE_SUPPORT_MAIL_ADDRESS, 'support@tidewren.example');
/** The customer-service WeChat account the task centre shows and copies. */
export const customerServiceAccount = pick(env.VITE_CUSTOMER_SERVICE_ACCOUNT, 'tidewren-kefu');

// The two switches below read import.meta.env directly, so that a build where they are off drops
// what they guard (the test controls, the WeChat simulation's dialogs).

/** Browser simulations expose their controls on window.__tidewren. */
export const testHooksEnabled = import.meta.env.VITE_TEST_HOOKS === '1';

/**
 * In a browser, WeChat is simulated as installed and answers sign-in and shares through dialogs of
 * its own. On in the `npm start` build (.env.standin); a device always uses the native SDK.
 */
export const wechatSimulation = import.meta.env.VITE_WECHAT_SIMULATION === '1';

/** The product mailbox of the settings page, the deletion agreement and the personalised-content notice. */
export const feedbackEmail = 'feedback@tidewren.example';
/** The maker's company name and the app's service filing number, at the foot of the about page. */
export const companyName = 'Tidewren 科技有限公司';
export const appFilingNumber = '京ICP备00000000号-1A';
