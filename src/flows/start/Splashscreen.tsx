import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { afterFirstFrame } from '../../navigation/afterFirstFrame';
import { useDelayedFlag, usePageLife } from '../../navigation/pageLife';
import { displayForm } from '../../services/failureKinds';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../brand';
import { READER_ONLY } from '../../controls/readerOnly';
import { startWords } from '../../texts/common/spoken';
import type { StartPlan } from './sessionStart';
import { takeSplashVideo } from './splashVideo';

export const SPLASH_MS = 4000;
/** A wait for the backend longer than this shows that the app is still at it. */
export const SLOW_START_MS = 3000;
// What the start needs, fetched once the splash is drawn, not before it shows.
const sessionStart = () => import('./sessionStart');

/**
 * The brand video, then where the worker starts: welcome, login or the day's work screen. The
 * start is found out while the film plays; the splash opens it when its 4 seconds are over.
 */
export function Splashscreen() {
  const context = useAppContext();
  const life = usePageLife();
  const boxRef = useRef<HTMLDivElement>(null);
  const [asking, setAsking] = useState(false);
  const slow = useDelayedFlag(asking, SLOW_START_MS);

  useEffect(() => {
    const { navigator } = context;
    // A push message may have opened its screen first; then the splash decides nothing.
    const stillOnTop = () => life.isTop();
    const open = (screen: ReactElement) => {
      if (stillOnTop()) void navigator.pushReplacement(screen);
    };
    // Begun once the splash is drawn (the state query goes out while it plays), used at its end.
    let plan: Promise<StartPlan> | null = null;
    const begin = () => (plan ??= sessionStart().then((start) => start.beginStart(context)));
    const stopBeginning = afterFirstFrame(() => void begin().catch(() => {}));

    async function decide(): Promise<void> {
      let start;
      let found;
      try {
        start = await sessionStart();
        found = await begin();
      } catch (error) {
        // Its code could not be had: the login screen (which offers to load again), not a
        // splash for ever.
        debugLog(`Start not loaded: ${displayForm(error)}`);
        open(context.screens.login());
        return;
      }
      await start.finishStart(found, { context, open, stillOnTop, setAsking });
    }

    const timer = setTimeout(() => {
      if (stillOnTop()) void decide();
    }, SPLASH_MS);
    return () => {
      stopBeginning();
      clearTimeout(timer);
    };
  }, [context, life]);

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
    >
      {/* The screen's title for a screen reader; the film is all it shows. */}
      <h1 style={READER_ONLY}>모라비</h1>
      {slow && <StillAsking />}
    </div>
  );
}

/** A turning arc above the video, drawn without the widget toolkit. */
function StillAsking() {
  return (
    <svg
      role="progressbar"
      aria-label={startWords().connecting}
      width="40"
      height="40"
      viewBox="0 0 40 40"
      style={{ position: 'absolute', left: 'calc(50% - 20px)', bottom: 96, zIndex: 1 }}
    >
      <circle
        cx="20"
        cy="20"
        r="16"
        fill="none"
        stroke="#ffffff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="70 100"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 20 20"
          to="360 20 20"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

// Drawn before the widget toolkit has loaded, so its page is not wrapped in the theme.
Splashscreen.bare = true;
