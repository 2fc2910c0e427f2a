/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_NAVER_MAP_CLIENT_ID?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_CONSENT_URL?: string;
  readonly VITE_ID_NUMBER_CONSENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CONSENT_VERSION?: string;
  readonly VITE_OFFICE_PHONE?: string;
}

/** The app's version, package.json's "version" (set by the build). */
declare const __APP_VERSION__: string;

/**
 * Merges with the ImportMeta that Vite's client types declare. This works only while the file has
 * no top-level import or export, which would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
