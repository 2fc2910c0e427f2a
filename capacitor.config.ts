import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID || 'kr.moravi.worker',
  appName: '모라비',
  webDir: 'dist',
  plugins: {
    // fetch on the phone goes through Android's own HTTP stack: no CORS preflight, and a
    // backend built for a native client need not answer for the origin https://localhost.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#004681' },
  },
};

export default config;
