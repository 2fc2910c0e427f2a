import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID || 'kr.moravi.worker',
  appName: '모라비',
  webDir: 'dist',
  android: {
    // Android 15+ draws every app edge to edge (16 allows no opt-out), and several WebView
    // versions report env(safe-area-inset-*) as 0: there the WebView is laid out inside the
    // status bar, the navigation bar and cutouts. Before 15 the window is not edge to edge and
    // nothing is to be added: "force" would add the bars' height to the keyboard plugin's
    // resize as well, leaving the page's bottom under the keyboard.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // fetch on the phone goes through Android's own HTTP stack: no CORS preflight, and a
    // backend built for a native client need not answer for the origin https://localhost.
    CapacitorHttp: { enabled: true },
    // An edge-to-edge window is not resized for the keyboard (an Android bug); the plugin
    // shrinks the WebView to the part above it, so the focused field can be scrolled to.
    Keyboard: { resizeOnFullScreen: true },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#004681' },
    // Screenshots stay possible except on the screens that show the resident number or a card.
    PrivacyScreen: { enable: false },
  },
};

export default config;
