import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID || 'kr.moravi.worker',
  appName: '모라비',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#004681' },
  },
};

export default config;
