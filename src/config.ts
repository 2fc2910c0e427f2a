import {
  checkApiBaseUrl,
  DEFAULT_API_BASE_URL,
  DEFAULT_APP_PACKAGE_ID,
  DEFAULT_CONSENT_VERSION,
} from './configRules';

const env = import.meta.env;

/** The build settings, read once. */
export const config = {
  apiBaseUrl: checkApiBaseUrl(env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL),
  naverMapClientId: env.VITE_NAVER_MAP_CLIENT_ID || '',
  appPackageId: env.VITE_APP_PACKAGE_ID || DEFAULT_APP_PACKAGE_ID,
  /**
   * The full texts: an address each, or '' where the app shows its own text. The build
   * refuses one that is not https (checkDocumentUrl in vite.config.ts).
   */
  documents: {
    terms: env.VITE_TERMS_URL || '',
    privacyConsent: env.VITE_PRIVACY_CONSENT_URL || '',
    idNumberConsent: env.VITE_ID_NUMBER_CONSENT_URL || '',
    privacyPolicy: env.VITE_PRIVACY_POLICY_URL || '',
  },
  /** The version of the three consent texts a sign-up agrees to. */
  consentVersion: env.VITE_CONSENT_VERSION || DEFAULT_CONSENT_VERSION,
  /** The office's telephone number as shown, or '' for none. */
  officePhone: env.VITE_OFFICE_PHONE || '',
  /** `version` of package.json. */
  appVersion: __APP_VERSION__,
} as const;
