/** The document settings pointing at the development backend's samples under `api`. */
export function sampleDocuments(api: string): Record<string, string> {
  const at = (name: string) => `${api}/dev/documents/${name}`;
  return {
    VITE_TERMS_URL: at('terms'),
    VITE_PRIVACY_CONSENT_URL: at('privacy-consent'),
    VITE_ID_NUMBER_CONSENT_URL: at('id-number-consent'),
    VITE_PRIVACY_POLICY_URL: at('privacy-policy'),
  };
}
