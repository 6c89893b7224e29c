// Deployment settings: server addresses, web pages and the identifiers of outside services.
// The only module that reads the build environment; defaults live in `.env`.
import { isLoopbackAddress } from '../platform/device/loopback';

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
  return value;
}

/** The provider's chat page under `base` (which ends with "/"), its query keys in the provider's order. */
export function customerServiceUrl(base: string, accessId: string): string {
  const query = new URLSearchParams([
    ['accessId', accessId],
    ['fromUrl', ''],
    ['urlTitle', ''],
    ['language', 'ZHCN'],
  ]);
  return `${base}wapchat.html?${query}`;
}

/**
 * Whether the build keeps the SDK simulations' test handle, the platform-road override and the pay
 * sheet's payment notice: "on" or "off" as the setting says; unset, only when both servers are the
 * stand-ins on this machine, so that a build pointed at other servers never carries them.
 */
export function sdkSimulationWanted(setting: string | undefined, servers: readonly string[]): boolean {
  if (setting === 'on') return true;
  if (setting === 'off') return false;
  return servers.every((address) => isLoopbackAddress(address));
}

const env = import.meta.env;
const agreementBaseUrl = required('VITE_AGREEMENT_BASE_URL', env.VITE_AGREEMENT_BASE_URL);
const mainBaseUrl = required('VITE_MAIN_BASE_URL', env.VITE_MAIN_BASE_URL);
const userBaseUrl = required('VITE_USER_BASE_URL', env.VITE_USER_BASE_URL);
const customerServiceBaseUrl = required('VITE_CUSTOMER_SERVICE_BASE_URL', env.VITE_CUSTOMER_SERVICE_BASE_URL);

export const settings = {
  /** Main API server, ends with "/". */
  mainBaseUrl,
  /** Second server for user records and uploads, ends with "/". */
  userBaseUrl,
  /** Where "serviceAgreement.html" and "privacyPolicy.html" live, ends with "/". */
  agreementBaseUrl,
  /** The user agreement and the privacy policy under that host. */
  userAgreementUrl: `${agreementBaseUrl}serviceAgreement.html`,
  privacyPolicyUrl: `${agreementBaseUrl}privacyPolicy.html`,
  contactEmail: required('VITE_CONTACT_EMAIL', env.VITE_CONTACT_EMAIL),
  /** Where the customer-service provider serves its chat page, ends with "/". */
  customerServiceBaseUrl,
  /** The customer-service chat: the provider's page "wapchat.html" with the app's access id. */
  customerServiceUrl: customerServiceUrl(
    customerServiceBaseUrl,
    required('VITE_CUSTOMER_SERVICE_ACCESS_ID', env.VITE_CUSTOMER_SERVICE_ACCESS_ID),
  ),
  /** HTTPS root of the app's universal links, ends with "/". */
  universalLinkDomain: required('VITE_UNIVERSAL_LINK_DOMAIN', env.VITE_UNIVERSAL_LINK_DOMAIN),
  wxAppId: required('VITE_WX_APP_ID', env.VITE_WX_APP_ID),
  qqAppId: required('VITE_QQ_APP_ID', env.VITE_QQ_APP_ID),
  shanYanAndroidAppId: required('VITE_SHANYAN_ANDROID_APP_ID', env.VITE_SHANYAN_ANDROID_APP_ID),
  shanYanIosAppId: required('VITE_SHANYAN_IOS_APP_ID', env.VITE_SHANYAN_IOS_APP_ID),
  jpushAppKey: required('VITE_JPUSH_APP_KEY', env.VITE_JPUSH_APP_KEY),
  smsKey: required('VITE_SMS_KEY', env.VITE_SMS_KEY),
  /** "off" leaves the carrier's one-tap login out: every login opens the app's own login screen. */
  oneTapLogin: env.VITE_ONE_TAP_LOGIN !== 'off',
  /** The browser's SDK simulations are there for the stand-in servers (see `sdkSimulationWanted`). */
  sdkSimulation: sdkSimulationWanted(env.VITE_SDK_SIMULATION, [mainBaseUrl, userBaseUrl]),
} as const;
