import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppContext } from '../navigation/AppContext';
import { usePageLife } from '../navigation/pageLife';
import { showAlert } from '../navigation/alerts';
import { preferencesPort } from '../platform/preferences';
import { AuthStorageService } from '../services/AuthStorageService';
import { displayForm, SERVER_UNREACHABLE, TransportFailure } from '../services/failure';
import { debugLog } from '../services/logger';
import { BRAND_BLUE } from '../brand';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { firstWorkScreen } from '../navigation/startRouting';
import { takeSplashVideo } from './splashVideo';
import { lazyScreens } from './lazy';

export const SPLASH_MS = 4000;

/** The brand video, then where the worker starts: welcome, login or the day's work screen. */
export function Splashscreen() {
  const context = useAppContext();
  const life = usePageLife();
  const [model] = useState(() => new WorkMystatemodel());
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const { navigator, messenger } = context;
    // A push message may have opened its screen first; then the splash decides nothing.
    const stillOnTop = () => life.isTop();
    const open = (screen: ReactElement) => {
      if (stillOnTop()) void navigator.pushReplacement(screen);
    };

    async function _checkAuthStatus(): Promise<void> {
      let token: string | null;
      try {
        token = await AuthStorageService.getToken();
      } catch (error) {
        debugLog(`Session token unreadable: ${displayForm(error)}`);
        open(context.screens.login());
        return;
      }
      if (!token) {
        open(context.screens.login());
        return;
      }
      try {
        const envelope = await model.mystate(context, token);
        open(firstWorkScreen(envelope, context.screens));
      } catch (error) {
        if (!stillOnTop()) return;
        // Only a failure to reach the backend is worth retrying; a refusal is not.
        if (!(error instanceof TransportFailure)) {
          // A refused or unknown session: the login replaces the token.
          open(context.screens.login());
          return;
        }
        await showAlert(messenger, {
          content: SERVER_UNREACHABLE,
          actions: [{ label: '다시 시도', value: 'retry' }],
          dismissible: false,
        });
        if (stillOnTop()) await _checkAuthStatus();
      }
    }

    async function _checkFirstVisit(): Promise<void> {
      try {
        const preferences = preferencesPort.get();
        const firstVisit = await preferences.getBool('isFirstVisit');
        if (firstVisit === null || firstVisit) {
          // Written before the welcome screen shows, so it shows once per installation.
          await preferences.setBool('isFirstVisit', false);
          open(lazyScreens.welcome.create({}));
          return;
        }
      } catch (error) {
        debugLog(`Preference store unavailable: ${displayForm(error)}`);
        open(context.screens.login());
        return;
      }
      await _checkAuthStatus();
    }

    const timer = setTimeout(() => {
      if (stillOnTop()) void _checkFirstVisit();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [context, life, model]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const video = takeSplashVideo();
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      visibility: 'hidden',
    });
    const onReady = () => {
      video.removeEventListener('canplay', onReady);
      video.style.visibility = 'visible';
      video.muted = true;
      video
        .play()
        .catch((error: unknown) => debugLog(`Splash video not played: ${displayForm(error)}`));
    };
    const onError = () => debugLog('Splash video could not be loaded.');
    video.addEventListener('canplay', onReady);
    video.addEventListener('error', onError);
    box.appendChild(video);
    // Fetched early, it may be ready before the splash is drawn.
    if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) onReady();
    return () => {
      video.removeEventListener('canplay', onReady);
      video.removeEventListener('error', onError);
      // Let go of the decoder when the splash closes.
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    };
  }, []);

  return (
    <div
      ref={boxRef}
      data-testid="splash"
      style={{ position: 'relative', flex: 1, background: BRAND_BLUE, overflow: 'hidden' }}
    />
  );
}

// Drawn before the widget toolkit has loaded, so its page is not wrapped in the theme.
Splashscreen.bare = true;
