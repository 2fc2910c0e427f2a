import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkApiBaseUrl, DEFAULT_API_BASE_URL } from './src/configRules.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Refuse to build an app that would talk plain http to a real host.
  checkApiBaseUrl(env.VITE_API_BASE_URL || process.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL);
  return {
    base: './',
    plugins: [react()],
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
