/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so readers must handle undefined, as the build configuration's fallback does.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_NAVER_MAP_CLIENT_ID?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
