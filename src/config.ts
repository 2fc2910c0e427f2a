import { checkApiBaseUrl, DEFAULT_API_BASE_URL, DEFAULT_APP_PACKAGE_ID } from './configRules';

/** The three build settings, read once. */
export const config = {
  apiBaseUrl: checkApiBaseUrl(import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL),
  naverMapClientId: import.meta.env.VITE_NAVER_MAP_CLIENT_ID || '',
  appPackageId: import.meta.env.VITE_APP_PACKAGE_ID || DEFAULT_APP_PACKAGE_ID,
} as const;
