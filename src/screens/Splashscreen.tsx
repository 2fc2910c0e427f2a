import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import splashUrl from '../assets/movie/_splash.mp4';
import { useAppContext } from '../navigation/AppContext';
import { usePageLife } from '../navigation/pageLife';
import { showAlert } from '../navigation/alerts';
import { preferencesPort } from '../platform/preferences';
import { AuthStorageService } from '../services/AuthStorageService';
import { displayForm, SERVER_UNREACHABLE, TransportFailure } from '../services/failure';
import { debugLog } from '../services/logger';
import { BRAND_BLUE } from '../theme';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { firstWorkScreen } from '../navigation/startRouting';
import { WelcomMoraviscreen } from './WelcomMoraviscreen';

export const SPLASH_MS = 4000;

/** The brand video, then where the worker starts: welcome, login or the day's work screen. */
export function Splashscreen() {
  const context = useAppContext();
  const life = usePageLife();
  const [model] = useState(() => new WorkMystatemodel());
  const [videoReady, setVideoReady] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  const started = useRef(false);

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
          open(<WelcomMoraviscreen />);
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
    const video = videoRef.current;
    return () => {
      // Let go of the decoder when the splash closes.
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  const onReady = () => {
    const video = videoRef.current;
    if (!video || started.current) return;
    started.current = true;
    setVideoReady(true);
    video.muted = true;
    video
      .play()
      .catch((error: unknown) => debugLog(`Splash video not played: ${displayForm(error)}`));
  };

  return (
    <Box
      data-testid="splash"
      sx={{ position: 'relative', flex: 1, background: BRAND_BLUE, overflow: 'hidden' }}
    >
      <video
        ref={videoRef}
        src={splashUrl}
        muted
        playsInline
        preload="auto"
        onCanPlay={onReady}
        onError={() => debugLog('Splash video could not be loaded.')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: videoReady ? 'visible' : 'hidden',
        }}
      />
    </Box>
  );
}
