import { createRoot } from 'react-dom/client';
import './index.css';
import { preloadSplashVideo, tidyOnStart } from './flows';
import { MyApp } from './MyApp';
import { displayForm } from './services/failureKinds';
import { debugLog } from './services/logger';
import { initializePushPlatform } from './platform/push';

/** The longest start-up waits for the push platform (the 1-second wait runs beside it). */
const PUSH_START_LIMIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Start-up: the push platform (the app starts without it if it fails or hangs) and the
 * 1-second wait side by side, then the root. The splash video is fetched from the start.
 */
export async function main(): Promise<void> {
  preloadSplashVideo();
  const push = Promise.race([
    initializePushPlatform(),
    wait(PUSH_START_LIMIT_MS).then(() => {
      throw new Error(`no answer within ${PUSH_START_LIMIT_MS} ms`);
    }),
  ]).catch((error: unknown) =>
    debugLog(
      `Push platform could not be initialised; starting without push: ${displayForm(error)}`,
    ),
  );
  const startedAt = Date.now();
  await Promise.all([push, wait(1000)]);
  // Once the splash is on screen, so that neither its drawing nor a slow network waits for the
  // sign-up's code; files written from now on are named by a later time and are never taken
  // for leftovers, and the splash's 4 s pass long before any screen could write one.
  const tidy = () =>
    void tidyOnStart(startedAt).catch((error: unknown) =>
      debugLog(`Leftover photo files not swept: ${displayForm(error)}`),
    );
  createRoot(document.getElementById('root')!).render(<MyApp afterFirstFrame={tidy} />);
}

void main();
