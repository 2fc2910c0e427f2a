import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, POLICY_PLACEHOLDER } from './scripts/contentSecurityPolicy.ts';
import { readFileSync } from 'node:fs';
import {
  checkApiBaseUrl,
  checkDocumentUrl,
  DEFAULT_API_BASE_URL,
  DOCUMENT_SETTINGS,
} from './src/configRules.ts';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Refuse to build an app that would talk plain http to a real host.
  const apiBaseUrl = checkApiBaseUrl(
    env.VITE_API_BASE_URL || process.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL,
  );
  const policy = contentSecurityPolicy({
    apiBaseUrl,
    withMap: Boolean(env.VITE_NAVER_MAP_CLIENT_ID || process.env.VITE_NAVER_MAP_CLIENT_ID),
    development: command === 'serve',
  });
  for (const name of DOCUMENT_SETTINGS) checkDocumentUrl(name, env[name] || process.env[name]);
  return {
    base: './',
    define: { __APP_VERSION__: JSON.stringify(version) },
    plugins: [
      react(),
      {
        name: 'content-security-policy',
        transformIndexHtml: {
          order: 'pre',
          handler: (html: string) => html.replace(POLICY_PLACEHOLDER, policy),
        },
      },
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        output: {
          // React in a chunk of its own: left to the default, it lands in whichever chunk first
          // needs it, and the widget toolkit's chunks would be loaded before the splash.
          manualChunks: (id: string) => {
            if (/node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) return 'react';
            return undefined;
          },
        },
      },
    },
  };
});
