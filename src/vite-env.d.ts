/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time as text and leaves an unset one undefined, so each is
   * optional and its reader must handle absence.
   */
  readonly VITE_MAIN_BASE_URL?: string;
  readonly VITE_USER_BASE_URL?: string;
  readonly VITE_AGREEMENT_BASE_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_CUSTOMER_SERVICE_BASE_URL?: string;
  readonly VITE_CUSTOMER_SERVICE_ACCESS_ID?: string;
  readonly VITE_UNIVERSAL_LINK_DOMAIN?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_SHANYAN_ANDROID_APP_ID?: string;
  readonly VITE_SHANYAN_IOS_APP_ID?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_SMS_KEY?: string;
  readonly VITE_ONE_TAP_LOGIN?: string;
  /**
   * As text, even "false" or "0" is truthy, so compare the value.
   */
  readonly VITE_SDK_SIMULATION?: string;
}
