import { App } from '@capacitor/app';
import type { AppPort } from './port';

/** Android: the App plugin's backButton event; a listener turns off the default handling. */
export class NativeApp implements AppPort {
  onBackButton(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    // addListener answers with a promise, so removal is chained on it: stopping before the
    // registration has finished still removes the listener once it exists.
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  onResume(handler: () => void): () => void {
    const listener = App.addListener('resume', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  onPause(handler: () => void): () => void {
    const listener = App.addListener('pause', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  moveToBackground(): void {
    // Finishing the activity would make the next opening a cold start.
    App.minimizeApp().catch(() => void App.exitApp());
  }
}
